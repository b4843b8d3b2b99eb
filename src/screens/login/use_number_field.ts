import { useRef, useState } from 'react';

import { describeError } from '../../platform/errors';
import { getPhoneHint } from '../../platform/hint/current_phone_hint';
import { log } from '../../platform/log';
import { normalizeNumber } from './normalize_number';

/** Digits from the tenth on make the send button active. */
export const ENOUGH_DIGITS = 10;

/**
 * The number field's state: its text, whether sending is allowed (once allowed, it stays
 * allowed for the screen's life) and the one hint request per screen.
 */
export function useNumberField() {
  const [text, setText] = useState('');
  const [canSend, setCanSend] = useState(false);
  const hintRequested = useRef(false);

  const onChangeText = (entered: string) => {
    const next = normalizeNumber(entered);
    setText(next);
    if (next.length >= ENOUGH_DIGITS) setCanSend(true);
  };

  const onFocus = () => {
    if (hintRequested.current) return;
    hintRequested.current = true;
    getPhoneHint()
      .requestPhoneNumber()
      .then((hint) => {
        // The hint goes in as given, past the mask; picking none empties the field.
        setText(hint === null ? '' : hint.replace(/\+964/g, '0'));
        setCanSend(true);
      })
      .catch((error: unknown) => log(`phone-number hint unavailable: ${describeError(error)}`));
  };

  return { text, canSend, onChangeText, onFocus };
}
