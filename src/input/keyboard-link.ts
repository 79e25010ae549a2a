// How a text entry names its native input: the link the keyboard bridge writes on the entry once,
// read by the bridge and by the accessible layer, which the start-up script holds without the
// bridge itself (that joins with the first family that has text entries).
import type { TextEntry } from '../engine/objects';

/** The link record and the id's form (prefix, clock, random draw) are kept as the keyboard
 *  behaviour defines them; the app itself reads the id only through `uniqueIdOf`. */
export interface LinkRecord {
  readonly _uniqueId: string;
}

/** An entry that got a native input carries the input's id, written once at creation. */
type LinkedEntry = TextEntry & { readonly _mobileKeyboardExtensionInput?: LinkRecord };

/** The id of the entry's native input, if it got one. */
export const uniqueIdOf = (entry: TextEntry): string | undefined =>
  (entry as LinkedEntry)._mobileKeyboardExtensionInput?._uniqueId;
