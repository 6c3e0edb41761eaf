import { type ChangeEvent, type CompositionEvent, type KeyboardEvent, useId } from "react";
import { limitEdit } from "../../kit/graphemes";
import type { TextFieldHolder } from "../../kit/TextFieldHolder";
import { useObservable } from "../../kit/useObservable";
import type { IconName } from "../../ui/assets";
import { AppIcon } from "../common/AppIcon";
import "./dialogs.css";

interface LabelledTextFieldProps {
  label: string;
  /** Where the text lives; the field shows it and writes every change back into it. */
  holder: TextFieldHolder;
  /** Called after every change, typed, deleted or pasted, with the whole new text. */
  onChanged: (text: string) => void;
  /** In characters as a reader counts them: an emoji is one, whatever its length in code units. */
  maxLength: number;
  prefixIcon: IconName;
  error?: boolean;
  /** What Enter does (the keyboard's action key); nothing without it. */
  onEnter?: () => void;
}

/**
 * A caption over a one-line field with an icon prefix. The caption is not part of the field: a tap
 * on it is a tap beside the controls. Anywhere on the field itself, prefix included, a tap
 * focuses the text (the field is a label wrapping its input).
 */
export function LabelledTextField({
  label,
  holder,
  onChanged,
  maxLength,
  prefixIcon,
  error = false,
  onEnter,
}: LabelledTextFieldProps) {
  const text = useObservable(holder);
  const labelId = useId();
  // The input's own maxlength counts UTF-16 code units, which splits emoji: the limit is kept
  // here instead, once an input method has finished composing.
  const takeText = (input: HTMLInputElement, composing: boolean) => {
    const limited = composing ? null : limitEdit(text, input.value, maxLength);
    if (limited) {
      input.value = limited.text;
      input.setSelectionRange(limited.caret, limited.caret);
    }
    holder.setText(input.value);
    onChanged(input.value);
  };
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    takeText(event.currentTarget, composing);
  };
  const endComposition = (event: CompositionEvent<HTMLInputElement>) =>
    takeText(event.currentTarget, false);
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that picks an input method's candidate belongs to the composition.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter?.();
  };
  return (
    <div className="labelled-text-field">
      <div id={labelId} className="text-caption field-caption">
        {label}
      </div>
      <label className="text-field" data-control="" data-error={error || undefined}>
        <span className="text-field-prefix">
          <AppIcon name={prefixIcon} tint="var(--white)" />
          <span className="text-field-prefix-divider" />
        </span>
        <input
          type="text"
          aria-labelledby={labelId}
          aria-invalid={error || undefined}
          value={text}
          onChange={change}
          onCompositionEnd={endComposition}
          onKeyDown={keyDown}
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          className="text-message"
        />
      </label>
    </div>
  );
}
