import { useMemo } from "react";
import { View } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";
import { colors } from "./theme";
import { qrPath, type QrMatrix } from "../core/qr-matrix";

/** The light border a reader needs around the code, in modules. */
export const QR_QUIET = 4;

type Props = { qr: QrMatrix; size: number; label: string };

/**
 * A QR code, dark modules on paper with its quiet zone, drawn as one path: crisp at any size,
 * and the same on the phone and in the browser.
 */
export function QrCode({ qr, size, label }: Props) {
  const d = useMemo(() => qrPath(qr, QR_QUIET), [qr]);
  const span = qr.size + 2 * QR_QUIET;
  return (
    <View accessible role="img" aria-label={label} accessibilityLabel={label} testID="qr-code">
      <Svg width={size} height={size} viewBox={`0 0 ${span} ${span}`}>
        <Rect width={span} height={span} fill={colors.paper} />
        <Path d={d} fill={colors.paperInk} testID="qr-modules" />
      </Svg>
    </View>
  );
}
