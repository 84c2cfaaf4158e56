/*
 * Turns the plan of one application field into the matching control and passes its changes
 * straight to the owner. The raw value is first narrowed to a text and a list, and the switch on
 * `plan.control` then hands each control the form it needs. Nothing is stored, trimmed or
 * validated in this component; hints, labels and fallbacks are all it adds.
 */
import { CheckRow } from "@/host/application/check-row";
import { ChoiceField, MultiField } from "@/host/application/choice-fields";
import {
  currencyHint,
  ELSEWHERE_NOTE,
  type EditorValue,
  type FieldPlan,
  type StepValues,
} from "@/host/application/application-model";
import { IdentityField } from "@/host/application/identity-field";
import { ListField } from "@/host/application/list-field";
import { AvatarField, CoverField, DocumentField, PhotosField } from "@/host/application/photo-fields";
import { ReadOnlyRow } from "@/host/application/read-only-row";
import { currencyCode } from "@/host/kit/host-converters";
import { DateField, MoneyField, NumberField } from "@/host/kit/typed-fields";
import { Field } from "@/ui";

export type StepFieldContext = {
  stepKey: string;
  marketId: string;
  marketName: string | null;
  /** The market's currency, from the host record; null when it gives none. */
  currency: string | null;
};

/**
 * `values` holds the answers of the whole step because some fields depend on a sibling: money
 * reads `currency`, identity reads `documentType` and cover reads `photoKeys`.
 */
export type StepFieldProps = {
  plan: FieldPlan;
  value: EditorValue;
  values: StepValues;
  onChange: (value: EditorValue) => void;
  error: string | null;
  context: StepFieldContext;
};

/**
 * Anything but a string, null and undefined included, becomes empty text, so the inputs always get
 * a string. A number 12 would also show as empty.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Checks only that the value is an array; the entries are taken to be strings unchecked.
 */
const listOf = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);

/** One field of an application step, drawn by its plan; the owner keeps the value. */
export function StepField({ plan, value, values, onChange, error, context }: StepFieldProps) {
  const { field, hint, placeholder } = plan;
  // Kept apart from `label` for the controls that show no "(optional)" suffix or, like
  // `DateField`, take a flag for it.
  const plain = field.label;
  const label = field.required ? plain : `${plain} (optional)`;
  const text = textOf(value);
  const list = listOf(value);
  // Spread first in each control, so a prop written after it, such as the currency hint, takes its
  // place.
  const shared = { label, hint, error };

  switch (plan.control) {
    case "paragraph":
      return <Field {...shared} value={text} onChangeText={onChange} placeholder={placeholder} multiline maxLength={4000} />;
    case "phone":
      return (
        <Field
          {...shared}
          value={text}
          onChangeText={onChange}
          placeholder={placeholder}
          keyboardType="phone-pad"
          inputMode="tel"
          autoCapitalize="none"
        />
      );
    case "number":
      return <NumberField {...shared} value={text} onChangeText={onChange} />;
    case "money":
      // An amount is stored in the currency its step names, else in the market's.
      return (
        <MoneyField {...shared} currency={currencyCode(values.currency) ?? context.currency} value={text} onChangeText={onChange} />
      );
    // The plan's own hint wins; the one built from the market is used only when that is null or
    // undefined. The market's currency appears as a placeholder and is not filled in as the value.
    case "currency":
      return (
        <Field
          {...shared}
          hint={hint ?? currencyHint(context.marketName, context.currency)}
          value={text}
          onChangeText={onChange}
          placeholder={context.currency ?? undefined}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={3}
        />
      );
    case "date":
      return <DateField label={plain} hint={hint} optional={!field.required} value={text} onChangeText={onChange} />;
    // Absent and false look the same, both unticked. Toggling tests against true, so an absent
    // value becomes true first, and from then on it alternates between true and false.
    case "boolean":
      return (
        <CheckRow
          label={plain}
          hint={hint ?? (field.affirm ? undefined : "Either answer completes this step.")}
          checked={value === true}
          onToggle={() => onChange(value !== true)}
          error={error}
        />
      );
    // The tick is stored as text: the UTC time of ticking, such as `2026-12-31T23:30:00.123Z`, or
    // an empty string. Any text that is not empty counts as ticked.
    case "confirmed":
      return (
        <CheckRow
          label={plain}
          hint={hint ?? "Tick it once you have looked."}
          checked={text !== ""}
          onToggle={() => onChange(text !== "" ? "" : new Date().toISOString())}
          error={error}
        />
      );
    case "choice":
      return <ChoiceField {...shared} choices={plan.choices ?? []} selected={text} onSelect={onChange} />;
    case "multi":
      return <MultiField {...shared} choices={plan.choices ?? []} selected={list} onChange={onChange} />;
    case "list":
      return <ListField {...shared} entries={list} onChange={onChange} />;
    case "market":
      return (
        <ReadOnlyRow
          label={plain}
          value={context.marketName || "Chosen when you started"}
          note="Your market was set when you opened the application. Hosting on another island means a new application."
        />
      );
    // Notes are looked up by step and field, so field `x` of step `any` looks for `any.x`; without
    // an entry the row has no note.
    case "elsewhere":
      return <ReadOnlyRow label={plain} value="Not asked here" note={ELSEWHERE_NOTE[`${context.stepKey}.${field.name}`]} />;
    case "identity":
      return (
        <IdentityField
          {...shared}
          value={text}
          onChange={onChange}
          documentType={textOf(values.documentType)}
          marketId={context.marketId}
        />
      );
    case "document":
      return <DocumentField {...shared} value={text} onChange={onChange} stepKey={context.stepKey} />;
    // A numeric `min` is used as given, 0 included; anything else falls back to 1.
    case "photos":
      return (
        <PhotosField {...shared} keys={list} minimum={typeof field.min === "number" ? field.min : 1} onChange={onChange} />
      );
    case "cover":
      return <CoverField {...shared} value={text} onChange={onChange} photoKeys={listOf(values.photoKeys)} />;
    case "avatar":
      return <AvatarField {...shared} value={text} onChange={onChange} />;
    // A control with no case of its own still gets an editable line, so the step can be filled in.
    default:
      return <Field {...shared} value={text} onChangeText={onChange} placeholder={placeholder} maxLength={200} />;
  }
}
