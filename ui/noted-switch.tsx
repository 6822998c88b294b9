import { StyleSheet, View } from "react-native";
import { Switch } from "./switch";
import { T } from "./text";
import { colors } from "./theme";

/** A switch named by its title, with a line under the title saying what it does. */
export function NotedSwitch(props: {
  title: string;
  note: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Switch checked={props.checked} onChange={props.onChange} label={props.title}>
      <View style={styles.text}>
        <T variant="label">{props.title}</T>
        <T variant="small" style={styles.note}>
          {props.note}
        </T>
      </View>
    </Switch>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, minWidth: 0 },
  note: { color: colors.inkSoft },
});
