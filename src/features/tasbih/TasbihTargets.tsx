/*
 * Lets the user pick a target from the preset chips or type one, and passes the choice up through
 * onTarget. The target itself belongs to the parent; local state covers only whether the own field
 * is open, the text typed in it and whether the last attempt was refused. A preset is sent at
 * once, while typed text is sent on submit.
 */
import { useState } from 'react';
import { parseDecimalInteger } from '../../core/json';
import { localDigits, westernDigits } from '../../core/i18n/numbers';
import { useLocale, useTexts } from '../../core/i18n/useTexts';
import { MAX_TARGET, PRESET_TARGETS } from './TasbihProgress';
import { tasbihTexts } from './tasbihTexts';

interface Props {
  readonly target: number;
  /** False when the target is refused. */
  readonly onTarget: (target: number) => boolean;
}

/** The target's choices: the usual counts as one tap, or a number of the user's own. */
export function TasbihTargets({ target, onTarget }: Props) {
  const texts = useTexts(tasbihTexts);
  const locale = useLocale();
  // The cast widens the tuple's type, since `includes` on it would accept only 33, 99 or 100 and
  // not a plain number.
  const isPreset = (PRESET_TARGETS as readonly number[]).includes(target);
  // Read at mount only. A target of 50 opens the field with 50 in the locale's digits; a target of
  // 33 starts with it closed and empty. Later changes of `target` do not alter it, so an own value
  // of 99 keeps the field open until the next mount.
  const [ownOpen, setOwnOpen] = useState(!isPreset);
  const [ownText, setOwnText] = useState(isPreset ? '' : localDigits(String(target), locale));
  const [invalid, setInvalid] = useState(false);

  // Digits typed in the locale's script are turned into western ones before parsing. Text that
  // gives no number never reaches onTarget, and a number that onTarget refuses shows the same
  // error.
  const applyOwn = () => {
    const value = parseDecimalInteger(westernDigits(ownText));
    const accepted = value !== undefined && onTarget(value);
    setInvalid(!accepted);
  };

  // Opening the own field unpresses the preset chip although the target stays in force until a new
  // one is set.
  return (
    <section className="tasbih-targets" aria-label={texts.targetLabel}>
      <div className="tasbih-target-chips">
        {PRESET_TARGETS.map((preset) => (
          <button
            key={preset}
            type="button"
            className="tasbih-target-chip"
            aria-pressed={!ownOpen && target === preset}
            data-testid={`tasbih-target-${preset}`}
            onClick={() => {
              // The field closes and its error goes, but the typed text stays in state and is
              // there again when the field is reopened.
              setOwnOpen(false);
              setInvalid(false);
              onTarget(preset);
            }}
          >
            {localDigits(String(preset), locale)}
          </button>
        ))}
        <button
          type="button"
          className="tasbih-target-chip"
          aria-pressed={ownOpen}
          data-testid="tasbih-target-own"
          onClick={() => setOwnOpen(true)}
        >
          {texts.ownTarget}
        </button>
      </div>
      {ownOpen && (
        <form
          className="tasbih-own-target"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page.
            event.preventDefault();
            applyOwn();
          }}
        >
          <input
            className="tasbih-own-input"
            aria-label={texts.ownTargetInput}
            placeholder={texts.ownTargetInput}
            inputMode="numeric"
            maxLength={8}
            data-testid="tasbih-own-input"
            value={ownText}
            aria-invalid={invalid}
            onChange={(event) => {
              setOwnText(event.target.value);
              // The error speaks of the last submitted text, so it goes at the first edit; the new
              // text is not checked until it is submitted.
              setInvalid(false);
            }}
          />
          <button type="submit" className="tasbih-own-set" data-testid="tasbih-own-set">
            {texts.ownTargetSet}
          </button>
          {invalid && (
            <p className="tasbih-own-error" role="alert" data-testid="tasbih-own-error">
              {texts.ownTargetInvalid(localDigits(String(MAX_TARGET), locale))}
            </p>
          )}
        </form>
      )}
    </section>
  );
}
