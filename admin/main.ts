// The operators' dashboard: asks for the token, then shows the summary of the chosen days.
import "uplot/dist/uPlot.min.css";
import "./admin.css";
import { fetchSummary } from "./api";
import { RANGES, showDashboard } from "./dashboard";
import { el } from "./dom";
import { saveToken, savedToken, showLogin } from "./login";
import { applyTheme } from "./theme-vars";
import type { SummaryDays } from "../server/admin-summary";

const root = document.getElementById("admin") ?? document.body;
/**
 * Set only while a dashboard is on screen. It is called before `root` gets other content, then
 * cleared or replaced, so one set of charts is not taken down twice.
 */
let takeDown: (() => void) | undefined;

/** The range in the address (#days=30), so a reload keeps it. */
function chosenDays(): SummaryDays {
  // Without a match Number(undefined) is NaN, which is in no range, so a missing value gives 7, as
  // does #days=45.
  const n = Number(/days=(\d+)/.exec(location.hash)?.[1]);
  return (RANGES as number[]).includes(n) ? (n as SummaryDays) : 7;
}

function login(message: string | null): void {
  takeDown?.();
  takeDown = undefined;
  showLogin(root, message, (token) => {
    saveToken(token);
    void load(token, chosenDays());
  });
}

/**
 * What is on screen stays there, marked busy, until the answer arrives. `fetchSummary` turns
 * network and parsing failures into answers, so they need no catch here.
 */
async function load(token: string, days: SummaryDays): Promise<void> {
  root.setAttribute("aria-busy", "true");
  const answer = await fetchSummary(token, days);
  root.removeAttribute("aria-busy");
  if (answer.kind === "refused") {
    saveToken(null);
    return login("That token was not accepted.");
  }
  if (answer.kind === "limited") {
    saveToken(null);
    return login("Too many failed attempts from this address. Try again in a few minutes.");
  }
  // Unlike the two cases above, this keeps the saved token: the retry sends the same token and
  // days again.
  if (answer.kind === "failed") {
    const retry = el("button", { type: "button" }, ["Try again"]);
    retry.addEventListener("click", () => void load(token, days));
    takeDown?.();
    takeDown = undefined;
    root.replaceChildren(
      el("div", { class: "card", role: "alert" }, [el("p", {}, [answer.message]), retry]),
    );
    return;
  }
  takeDown?.();
  takeDown = showDashboard(root, answer.summary, {
    choose(n) {
      // replaceState adds no history entry and reloads nothing, so the new range is loaded
      // explicitly.
      history.replaceState(null, "", `#days=${n}`);
      void load(token, n);
    },
    signOut() {
      saveToken(null);
      login(null);
    },
  });
}

applyTheme(document.documentElement);
const token = savedToken();
if (token) void load(token, chosenDays());
else login(null);
