/*
 * Shows the team part of the game setup: a switch, a choice of team count, a card per team and a
 * shuffle button. Everything but the name being typed lives in the app store, so the controls call
 * store actions and the panel redraws from the new setup. A card keeps its own draft of the team's
 * name and hands it to the store when editing ends. The player count limits which team counts are
 * on offer.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { PLAYER_NAME_MAX } from "../core/match";
import { MAX_TEAMS, MIN_TEAMS, maxTeams, type Team } from "../core/teams";
import { useStrings } from "../i18n/langs";
import { useApp } from "../state/app-store";
import { Button } from "../ui/button";
import { Chips } from "../ui/chips";
import { NotedSwitch } from "../ui/noted-switch";
import { T } from "../ui/text";
import { TextField } from "../ui/text-field";
import { colors, radius, space } from "../ui/theme";

/**
 * The + 1 makes the range include both ends: a minimum of 2 and a maximum of 4 would give 2, 3, 4.
 */
const COUNTS = Array.from({ length: MAX_TEAMS - MIN_TEAMS + 1 }, (_, i) => MIN_TEAMS + i);
/**
 * Used for width and height, with half of it, 7, as the corner radius, which draws a circle.
 */
const DOT = 14;

/**
 * Keystrokes change the local draft alone. Ending the edit or leaving the field commits it, and a
 * draft of nothing but spaces goes back to the stored name. One edit can fire both handlers, so
 * renameTeam has to bear a second call with the same text.
 */
function TeamCard({ team }: { team: Team }) {
  const s = useStrings();
  const players = useApp((a) => a.setup.players);
  const renameTeam = useApp((a) => a.renameTeam);
  // The initial value is read on mount, so a redraw with the same key does not wipe what is being
  // typed.
  const [text, setText] = useState(team.name);
  // Keeps the order of team.members. A team without members joins to nothing and shows the dash
  // instead.
  const names = team.members.map((id) => players.find((p) => p.id === id)?.name ?? "");
  return (
    <View style={[styles.team, { borderLeftColor: team.color }]}>
      <View style={styles.teamHead}>
        <View style={[styles.dot, { backgroundColor: team.color }]} />
        <TextField
          value={text}
          onChangeText={setText}
          onEndEditing={() => (text.trim() ? renameTeam(team.id, text) : setText(team.name))}
          onBlur={() => (text.trim() ? renameTeam(team.id, text) : setText(team.name))}
          accessibilityLabel={`${s.teamName}: ${team.name}`}
          maxLength={PLAYER_NAME_MAX}
          autoCorrect={false}
        />
      </View>
      <T variant="small" style={styles.members}>
        {names.join(", ") || "–"}
      </T>
    </View>
  );
}

/** Teams on or off, how many, and a card per team; the players' rows carry their team chips. */
export function TeamsPanel() {
  const s = useStrings();
  const teams = useApp((a) => a.setup.teams);
  const count = useApp((a) => a.setup.players.length);
  const setTeams = useApp((a) => a.setTeams);
  const setTeamCount = useApp((a) => a.setTeamCount);
  const shuffleTeams = useApp((a) => a.shuffleTeams);
  // Cuts COUNTS from above: if the limit is 2, the choice shrinks to the single option 2. It
  // follows the player count on the next render.
  const most = maxTeams(count);
  // Teams being present in the setup is what "on" means; there is no separate flag. With teams
  // absent, the switch is all that the card draws.
  return (
    <View style={styles.card}>
      <NotedSwitch title={s.teamsSwitch} note={s.teamsNote} checked={!!teams} onChange={setTeams} />
      {teams && (
        <>
          <Chips
            title={s.teamCount}
            note=""
            options={COUNTS.filter((n) => n <= most).map((n) => ({ value: n, label: String(n) }))}
            selected={teams.length}
            onPick={setTeamCount}
          />
          {teams.map((t) => (
            // A name that changes elsewhere (a new count) starts the field again.
            <TeamCard key={`${t.id}:${t.name}`} team={t} />
          ))}
          <Button
            title={s.shuffleTeams}
            variant="soft"
            height={44}
            iconLeft="replay"
            onPress={shuffleTeams}
          />
        </>
      )}
    </View>
  );
}

/**
 * The card fixes the width of the left border, while its colour is set inline from the team.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    gap: space.lg,
  },
  team: {
    backgroundColor: colors.surfaceHi,
    borderRadius: radius.sm,
    borderLeftWidth: 4,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    gap: space.xxs,
  },
  teamHead: { flexDirection: "row", alignItems: "center", gap: space.md },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  members: { color: colors.inkLight },
});
