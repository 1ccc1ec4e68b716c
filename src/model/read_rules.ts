import { f, readField } from '../framework/model/record';

const text = f.str();

/**
 * A key the reply must hold as text (or not at all) but whose value the app does not keep:
 * a wrong kind still fails the read, the value itself is dropped and never written.
 */
export const checkedText = () =>
  f.str({
    out: 'never',
    inText: false,
    compared: false,
    read: (raw, at) => {
      readField(text, raw, at);
      return undefined;
    },
  });

/**
 * A map coordinate: read from text (or a number), none when absent or unreadable so that only
 * that marker is skipped; written back as a JSON number.
 */
export const mapCoordinate = () => f.coord({ number: true, write: (v) => v });
