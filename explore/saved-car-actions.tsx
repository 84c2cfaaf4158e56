import { Button, type IconName } from "@/ui";

export type SavedCarActionsProps = {
  /** The action that takes the car to a collection ("Add to collection", "Move to"). */
  label: string;
  icon: IconName;
  hint: string;
  onPress: () => void;
  removeHint: string;
  removing: boolean;
  onRemove: () => void;
};

/** The two buttons under a saved car's row. */
export function SavedCarActions({ label, icon, hint, onPress, removeHint, removing, onRemove }: SavedCarActionsProps) {
  return (
    <>
      <Button label={label} icon={icon} variant="ghost" compact accessibilityHint={hint} onPress={onPress} />
      <Button
        label="Remove"
        icon="x"
        variant="ghost"
        compact
        loading={removing}
        accessibilityHint={removeHint}
        onPress={onRemove}
      />
    </>
  );
}
