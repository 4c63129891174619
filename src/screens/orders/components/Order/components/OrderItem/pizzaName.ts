/**
 * Pieces of a pizza line's name around its first digit: the count of flavours takes the
 * place of that digit, and whatever follows a second digit is dropped.
 */
export const pizzaNamePieces = (name: string): { before: string; after: string } => {
  const pieces = name.split(/[0-9]/);
  return { before: pieces[0] ?? '', after: pieces[1] ?? '' };
};
