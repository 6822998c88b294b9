import { StyleSheet, View } from "react-native";
import { bandColors } from "./category-art";
import { Gradient, useSvgId } from "./gradient";

/** The small upright bar beside a word of the turn summary, in the category's band colours. */
export function CategoryStripe({ id }: { id: string }) {
  const [from, to] = bandColors(id);
  const gradientId = useSvgId(`stripe-${id}`);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.stripe}
    >
      <Gradient
        id={gradientId}
        angle={180}
        stops={[
          [0, from],
          [1, to],
        ]}
        w={6}
        h={30}
        radius={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({ stripe: { width: 6, height: 30 } });
