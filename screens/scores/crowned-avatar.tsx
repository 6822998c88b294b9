/*
 * Draws a player's avatar and, when asked, lays a filled gold crown over it. The crown is
 * positioned absolutely inside the wrapping View, so it adds nothing to the layout size and the
 * avatar stays put whether or not the crown shows.
 */
import { StyleSheet, View } from "react-native";
import type { Player } from "../../core/match";
import { Avatar } from "../../ui/avatar";
import { Icon } from "../../ui/icon";
import { colors } from "../../ui/theme";

type Props = {
  player: Player;
  size: number;
  /** Whether the gold crown leans over the avatar's upper left. */
  crowned: boolean;
  /**
   * Offsets count from the wrapper's upper left corner, so negative values push the crown outside
   * the avatar; rotate is in degrees, and a negative angle leans it to the left.
   */
  crown: { size: number; left: number; top: number; rotate: number; strokeWidth: number };
  ring?: string;
};

/** A player's avatar with the leader's crown over its corner. */
export function CrownedAvatar({ player, size, crowned, crown, ring }: Props) {
  return (
    <View>
      <Avatar name={player.name} color={player.color} size={size} ring={ring} />
      {crowned && (
        <View
          style={[
            styles.crown,
            { left: crown.left, top: crown.top, transform: [{ rotate: `${crown.rotate}deg` }] },
          ]}
        >
          <Icon
            name="crown"
            size={crown.size}
            filled
            color={colors.gold}
            stroke={colors.paperInk}
            strokeWidth={crown.strokeWidth}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  crown: { position: "absolute" },
});
