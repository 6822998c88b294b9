/** @jest-environment node */
import { textWidth } from "./text-width.web";

type Faces = { size: number; check: jest.Mock };

/** A page whose canvas measures one unit per character, and the browser's set of faces. */
function page(faces: Faces) {
  const ctx = {
    font: "",
    measureText: (t: string) => ({
      width: t.length,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: t.length,
    }),
  };
  Object.defineProperty(globalThis, "document", {
    value: { fonts: faces, createElement: () => ({ getContext: () => ctx }) },
    configurable: true,
  });
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe("measuring in the browser", () => {
  it("asks whether a face is loaded until it is, then again only when faces are added", () => {
    const faces = { size: 2, check: jest.fn(() => false) };
    page(faces);
    expect(textWidth("Face A", "kot")).toBeNull();
    faces.check.mockReturnValue(true);
    expect(textWidth("Face A", "pies")).toBe(4);
    expect(textWidth("Face A", "chomik")).toBe(6);
    expect(textWidth("Face A", "mysz")).toBe(4);
    expect(faces.check).toHaveBeenCalledTimes(2);
    // A face added later may match the same family: the browser is asked again.
    faces.size = 3;
    faces.check.mockReturnValue(false);
    expect(textWidth("Face A", "żółw")).toBeNull();
    expect(faces.check).toHaveBeenCalledTimes(3);
  });
});
