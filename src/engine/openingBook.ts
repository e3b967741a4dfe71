// The opening book of both threads: the stored table without its last (sentinel) row.

import { BOOK_TEXT } from './bookData';
import { decodeBook } from './bookCodec';
import { dropLastRow, type BookTable } from './book';

let cached: BookTable | null = null;

export function loadOpeningBook(): BookTable {
  if (cached === null) cached = dropLastRow(decodeBook(BOOK_TEXT));
  return cached;
}
