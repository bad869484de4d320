/*
 * Checks the two pure functions that decide which guest row is ticked, without rendering the
 * screen. Both work with row indexes in which -1 stands for no selection.
 */
import { describe, expect, it } from 'vitest';
import { Documento } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import { choose, preselectedIndex } from './login_reserve_names_screen';

const doc = (doceNdoc: string | null) => Documento.fromJson({ doceNdoc });

describe('preselectedIndex', () => {
  it.each<[string, (string | null)[], string, number]>([
    [
      'no number from a tag preselects nothing, even beside documents without a number',
      ['', null, 'X1'],
      '',
      -1,
    ],
    ['the document read from the tag', ['A1', 'B2', 'C3'], 'B2', 1],
    ['the last of several with that number', ['B2', 'A1', 'B2'], 'B2', 2],
    ['a number no document has', ['A1'], 'Z9', -1],
  ])('%s', (_, numbers, numDoc, index) => {
    // Comparing the index rather than the document shows which duplicate wins: for B2, A1, B2 the
    // search runs to the end and gives 2, not 0.
    expect(preselectedIndex(numbers.map(doc), numDoc)).toBe(index);
  });
});

describe('choose', () => {
  it.each<[string, number, number, boolean | undefined, number]>([
    ['a tap selects a row', -1, 1, undefined, 1],
    ['a tap on another row moves the selection', 1, 0, undefined, 0],
    ['a tap on the selected row clears it', 1, 1, undefined, -1],
    ["ticking a row's box selects it", 0, 2, true, 2],
    ["clearing the selected row's box clears the selection", 2, 2, false, -1],
  ])('%s', (_, selected, index, value, next) => {
    // An undefined value is a tap and toggles the row; a given value is taken as it is.
    expect(choose(selected, index, value)).toBe(next);
  });
});
