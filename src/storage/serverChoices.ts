// The drawer's choices, kept per server: a choice made on one backend must never narrow the board
// of another, whose locations and orders are not the same.
import { isRecord } from '@/utils/records';

/** One list of chosen keys per server, by the orders base address of that server. */
export type ChoicesByServer = Record<string, string[]>;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((piece) => typeof piece === 'string');

/** A record of lists keeps its readable entries; an entry that is no list of texts reads as none. */
export const choicesByServerOf = (value: unknown): ChoicesByServer | undefined =>
  isRecord(value)
    ? Object.fromEntries(
        Object.entries(value).flatMap(([server, list]): [string, string[]][] =>
          isTextList(list) ? [[server, list]] : [],
        ),
      )
    : undefined;
