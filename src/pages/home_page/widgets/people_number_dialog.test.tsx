/*
 * Opens the people dialog through its `show` function on a live page fixture, then types and taps
 * as a user would. Results are gathered in a list, so a test can tell no callback from one call
 * with zeros. Closing is awaited before the results are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderLivePage } from '../../../framework/testing/live_page_fixture';
import { PeopleNumberView } from './people_number_dialog';

function open(persons?: number | null, kids?: number | null) {
  const results: Array<[number, number]> = [];
  const { ctx, navigator } = renderLivePage();
  act(() =>
    PeopleNumberView.show((adults, children) => results.push([adults, children]), ctx, persons, kids),
  );
  return { results, navigator };
}

const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;
/**
 * Waits, because the dialog may still be in the document just after the tap.
 */
const closed = () => waitFor(() => expect(screen.queryByTestId('people-number-dialog')).toBeNull());

describe('the people number dialog', () => {
  // The fourth value is typed into the adults field: null leaves the field alone, while an empty
  // string clears it, which still closes the dialog but delivers nothing.
  it.each<[string, number | null | undefined, number | null | undefined, string | null, [number, number][]]>([
    ['no numbers: both 0, and OK gives (0, 0)', undefined, null, null, [[0, 0]]],
    ['4 adults and 1 kid, the adults changed to 6', 4, 1, '6', [[6, 1]]],
    ['the adults emptied: nothing is handed over', 4, 1, '', []],
  ])('%s', async (_case, persons, kids, adults, expected) => {
    const { results } = open(persons, kids);
    expect([value('people-number-adults'), value('people-number-kids')]).toEqual([
      String(persons ?? 0),
      String(kids ?? 0),
    ]);
    if (adults !== null)
      fireEvent.change(screen.getByTestId('people-number-adults'), { target: { value: adults } });
    fireEvent.click(screen.getByTestId('people-number-ok'));
    await closed();
    expect(results).toEqual(expected);
  });

  it('stays open on a tap beside it, and the cross closes it without a result', async () => {
    const { results, navigator } = open(2, 0);
    // The barrier is not dismissible, so the dialog must remain the current route.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(navigator.currentRoute?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId('people-number-close'));
    await closed();
    expect(results).toEqual([]);
  });

  it('opens nothing without a context', () => {
    // A null context makes `show` return before it touches an overlay.
    PeopleNumberView.show(() => {}, null, 1, 1);
    expect(screen.queryByTestId('people-number-dialog')).toBeNull();
  });
});
