import { AppIcon } from "../common/AppIcon";

/** The 44 × 44 outlined box at an end of the scoreboard that opens the team editor. */
export function TeamEditButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPress} className="team-edit-button">
      <AppIcon name="Edit" />
    </button>
  );
}
