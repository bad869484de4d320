/*
 * Tests the dropdown in two layers: first the pure filter, by the positions it keeps, then the
 * whole path from tapping the field to choosing or leaving. For the second layer openDropdown
 * mounts the field in a form and a route and hands back the controller, the change spy, the form
 * and the navigator. The cases can therefore check what the guest sees, what was stored, what was
 * reported and whether the list has left the stack.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { DropdownType } from '../../core/enums';
import { DropdownItemOneLine } from '../../services/models/dropdown_item/dropdown_item_one_line';
import { DropdownItemTwoLines } from '../../services/models/dropdown_item/dropdown_item_two_lines';
import { FormController, MyForm } from '../fields/form_controller';
import { TextEditingController } from '../fields/text_editing_controller';
import { renderInRoute } from '../testing/render_in_route';
import { MyDropdown } from './my_dropdown';
import { filterDropdownItems } from './my_dialog_list';
import { MyItemText } from './my_item_text';
import { MyItemTwoLines } from './my_item_two_lines';

// The close icon is named in the app's language.
beforeEach(() => AppLocalizations.setCurrent(new AppLocalizations('en', new Map([['close', 'Close']]))));

/**
 * Ids run from 1 and positions from 0, so an expected [1, 2] means the hotels with ids 2 and 3.
 * "España" occurs only in subtitles, which is what separates the two list types.
 */
const hotels = [
  new DropdownItemTwoLines('1', 'Playa Azul', 'Cancún, México'),
  new DropdownItemTwoLines('2', 'Sierra Verde', 'Málaga, España'),
  new DropdownItemTwoLines('3', 'Costa Brava', 'Girona, España'),
  new DropdownItemTwoLines('4', 'Mar Caribe', 'Punta Cana, República Dominicana'),
];
/**
 * The same ids and titles without subtitles, for the one-line cases.
 */
const names = hotels.map((h) => new DropdownItemOneLine(h.id, h.title));

describe('filterDropdownItems', () => {
  // "espana" keeps nothing because ñ is not folded to n. "españa" over the same hotels also keeps
  // nothing once the type is oneLine, since the type decides whether subtitles count, even for
  // items that have them. "mar " with its blank and "ar c" across two words both match "Mar
  // Caribe", as the query is neither trimmed nor split.
  it.each([
    ['españa', DropdownType.twoLines, hotels, [1, 2]],
    ['ESPAÑA', DropdownType.twoLines, hotels, [1, 2]],
    ['espana', DropdownType.twoLines, hotels, []],
    ['españa', DropdownType.oneLine, hotels, []],
    ['a', DropdownType.oneLine, names, [0, 1, 2, 3]],
    ['mar ', DropdownType.oneLine, names, [3]],
    ['ar c', DropdownType.oneLine, names, [3]],
    ['', DropdownType.twoLines, hotels, [0, 1, 2, 3]],
  ] as const)('%j in a %s list keeps %j', (q, type, items, kept) => {
    expect(filterDropdownItems(items, q, type)).toEqual(kept);
  });
});

/**
 * Mounts a two-line hotel dropdown with an empty controller. The props are spread last, so a test
 * can replace any default; one that changes items must change rows to match, because the list
 * pairs them by position.
 */
function openDropdown(props: Partial<Parameters<typeof MyDropdown>[0]> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const form = new FormController();
  const ctx = renderInRoute(
    <MyForm controller={form}>
      <MyDropdown
        label="Hotel"
        title="Choose a hotel"
        controller={controller}
        onChanged={onChanged}
        items={hotels}
        rows={hotels.map((h) => (
          <MyItemTwoLines key={h.id} title={h.title} subtitle={h.subtitle} />
        ))}
        type={DropdownType.twoLines}
        searchHint="Search"
        hasError={(t) => t === ''}
        errorMessage="Choose one"
        {...props}
      />
    </MyForm>,
  );
  return { controller, onChanged, form, ...ctx };
}

describe('MyDropdown and its list', () => {
  it('filters rows by title and subtitle while typing, and shows all again when cleared', async () => {
    openDropdown();
    await userEvent.click(screen.getByRole('button', { name: 'Hotel' }));
    const list = screen.getByRole('listbox', { name: 'Choose a hotel' });
    expect(within(list).getAllByRole('option')).toHaveLength(4);
    // The search field is there without asking for it: MyDropdown turns showSearch on by default,
    // while MyDialogList alone leaves it off.
    const search = screen.getByPlaceholderText('Search');
    await userEvent.type(search, 'ESPAÑA');
    // textContent joins title and subtitle with no blank between them, hence "Sierra VerdeMálaga,
    // España".
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Sierra VerdeMálaga, España', 'Costa BravaGirona, España']);
    await userEvent.clear(search);
    expect(within(list).getAllByRole('option')).toHaveLength(4);
  });

  it('a one-line list never searches subtitles', async () => {
    openDropdown({
      items: names,
      rows: names.map((n) => <MyItemText key={n.id} text={n.title} />),
      type: DropdownType.oneLine,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Hotel' }));
    await userEvent.type(screen.getByPlaceholderText('Search'), 'españa');
    // The query form is needed here, as getAllByRole throws when it finds nothing.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('choosing writes the title, reports the value, closes the list and passes validation', async () => {
    const { controller, onChanged, navigator } = openDropdown({ validateOnInteraction: true });
    await userEvent.click(screen.getByRole('button', { name: 'Hotel' }));
    // A pattern is used because the option's name holds the subtitle as well as the title.
    await userEvent.click(screen.getByRole('option', { name: /Costa Brava/ }));
    expect(controller.text).toBe('Costa Brava');
    // The callback gets the id "3" while the controller got the title: without valueText the two
    // receive different things.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('3');
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Hotel' })).toHaveTextContent('Costa Brava');
    // The choice is checked at once because of validateOnInteraction, and "Costa Brava" is not the
    // empty text that hasError rejects.
    expect(screen.queryByText('Choose one')).toBeNull();
  });

  it('closing with the close icon or back changes nothing; the form check shows the error', async () => {
    const { controller, onChanged, navigator, form } = openDropdown();
    await userEvent.click(screen.getByRole('button', { name: 'Hotel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The list closed without onSelect, so only the page is left; it is then opened again to try
    // back as the second way out.
    expect(navigator.entries).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Hotel' }));
    act(() => {
      navigator.back();
    });
    expect(navigator.entries).toHaveLength(1);
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    // validate() also sets the field's error state, so it runs inside act. It returns false
    // because the controller is still empty.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('Choose one')).toBeInTheDocument();
  });
});
