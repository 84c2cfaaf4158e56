/*
 * Lists the host's teams with their members and opens the forms that change them. `TeamScreen`
 * loads the teams and hands `Teams` a `reload`. `Teams` keeps two pieces of state: whose sheet is
 * open and whether the form for another team was asked for. Neither form edits the list itself:
 * each reports success, and the reload brings the new teams and members back as props.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { listTeams, type HostTeam, type TeamMember } from "@/host/api/team-api";
import { RowGroup } from "@/host/kit/row-group";
import { useLoad } from "@/host/kit/use-load";
import { listOf } from "@/host/operations/analytics-text";
import { LoadFrame } from "@/host/operations/load-frame";
import { NewTeamForm } from "@/host/operations/new-team-form";
import { TeamMemberSheet } from "@/host/operations/team-member-sheet";
import { memberName, scopeTitles } from "@/host/operations/team-texts";
import { Button, KeyboardScroll, ListRow, Screen, spacing, type } from "@/ui";

/**
 * A null member means adding someone to the team; a null choice, in the state below, means no
 * sheet at all.
 */
type Choice = { team: HostTeam; member: TeamMember | null };

export function TeamScreen() {
  // `listOf` makes sure the code below gets an array to count and map, even when the answer holds
  // no list.
  const load = useLoad(async () => listOf<HostTeam>(await listTeams()), [], { fallback: "We could not load your team." });
  return (
    <Screen edges={["left", "right"]}>
      <LoadFrame load={load} failedTitle="Your team did not load">
        {(teams) => <Teams teams={teams} reload={() => void load.reload()} />}
      </LoadFrame>
    </Screen>
  );
}

function Teams({ teams, reload }: { teams: HostTeam[]; reload: () => void }) {
  const [choice, setChoice] = useState<Choice | null>(null);
  const [another, setAnother] = useState(false);
  // With no teams the form is shown regardless of `another`, so a host without a team starts
  // there. With one or more it waits for the button at the bottom.
  const formShown = teams.length === 0 || another;

  return (
    <KeyboardScroll contentContainerStyle={styles.page}>
      <Text style={type.body}>
        People who help you run the cars, each with exactly what they may do. They sign in with their own Kestavin account
        and see this host account alongside their own trips.
      </Text>
      {formShown ? (
        <NewTeamForm
          first={teams.length === 0}
          onCreated={() => {
            // Clears the request first, so the form goes away for a host who already has teams.
            // For a first team the form stays until the reload returns a list that is not empty.
            setAnother(false);
            reload();
          }}
          onCancel={teams.length > 0 ? () => setAnother(false) : undefined}
        />
      ) : null}
      {teams.map((team) => {
        // A team without a members list is treated as an empty one, which shows the row saying
        // nobody is on it.
        const members = listOf<TeamMember>(team.members);
        return (
          <View key={team.id} style={styles.team}>
            <RowGroup title={team.name}>
              {members.length === 0 ? (
                <ListRow first title="Nobody on this team yet" subtitle="Add someone by their Kestavin email" />
              ) : null}
              {members.map((member, i) => (
                <ListRow
                  key={member.id ?? i}
                  first={i === 0}
                  icon="user"
                  title={memberName(member)}
                  subtitle={scopeTitles(member.permissions)}
                  onPress={() => setChoice({ team, member })}
                />
              ))}
            </RowGroup>
            <Button
              variant="secondary"
              icon="user-plus"
              label={`Add someone to ${team.name}`}
              onPress={() => setChoice({ team, member: null })}
            />
          </View>
        );
      })}
      {teams.length > 0 && !formShown ? (
        <Button variant="ghost" label="Create another team" onPress={() => setAnother(true)} />
      ) : null}
      {choice ? (
        <TeamMemberSheet
          visible
          teamId={choice.team.id}
          teamName={choice.team.name}
          member={choice.member}
          onClose={() => setChoice(null)}
          onDone={reload}
        />
      ) : null}
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  team: { gap: spacing.sm },
});
