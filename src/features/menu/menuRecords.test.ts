/*
 * Checks how menu items and categories are read from server or cache JSON, when they count as
 * visible, and how they are written back. Flag and status are read leniently, while a wrong type
 * in the other fields throws. Parsing a category also removes its hidden items, so a category's
 * visibility depends on what is left in it as well as on its own status.
 */
import { describe, expect, it } from 'vitest';
import {
  isMenuCategoryVisible,
  type MenuCategory,
  menuCategoryToJson,
  parseMenuCategory,
} from './MenuCategory';
import { isMenuItemVisible, type MenuItem, menuItemToJson, parseMenuItem } from './MenuItem';

/**
 * A record that reads and is visible as it stands; the tests spread it and override one field, so
 * a changed result comes from that field alone.
 */
const liveItem = { id: 1, label: 'দোয়া', status: 'active' };

describe('the "isHidden" flag', () => {
  // Only true, the number 1, and the texts "1" and "true" in any letter case hide a record. Other
  // numbers such as 2, other texts such as "yes", and arrays or objects read as not hidden instead
  // of throwing.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [1, true],
    [false, false],
    ['0', false],
    ['yes', false],
    ['', false],
    [0, false],
    [2, false],
    [1.5, false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{ value: true }, false],
  ])('%j hides an item: %s, and a category alike', (flag, hidden) => {
    expect(parseMenuItem({ ...liveItem, isHidden: flag }).isHidden).toBe(hidden);
    expect(parseMenuCategory({ title: 't', isHidden: flag, menu_items: [] }).isHidden).toBe(hidden);
  });
});

describe('status and id', () => {
  // Without a status an item is not shown but a category is, so the two must not share one
  // default. A status that is neither active nor a known hiding one, such as "draft", hides both.
  it.each([
    // [status, item shown, category shown]
    ['active', true, true],
    ['Active', true, true],
    ['ACTIVE', true, true],
    ['inactive', false, false],
    ['INACTIVE', false, false],
    ['Hidden', false, false],
    ['draft', false, false],
    [undefined, false, true],
    [null, false, true],
    [1, false, false],
  ])('status %j: item shown %s, category shown %s', (status, itemShown, categoryShown) => {
    const item = parseMenuItem({ ...liveItem, status, isHidden: false });
    expect(isMenuItemVisible(item)).toBe(itemShown);
    // The one visible item is needed: a category with no items left is not visible, whatever its
    // status.
    const category = parseMenuCategory({ title: 't', status, menu_items: [liveItem] });
    expect(isMenuCategoryVisible(category)).toBe(categoryShown);
  });

  it('a hiding status wins over a flag that says shown', () => {
    expect(isMenuItemVisible(parseMenuItem({ ...liveItem, status: 'Inactive', isHidden: 0 }))).toBe(
      false,
    );
    // A status that is not text is turned into text rather than refused.
    expect(parseMenuItem({ ...liveItem, status: true }).status).toBe('true');
  });

  // An unreadable text gives 0, and so does "12.5", whereas the number 12.5 throws, as the
  // unreadable records below show.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['abc', 0],
    ['12.5', 0],
    ['', 0],
    [12, 12],
    [null, 0],
    [undefined, 0],
  ])('id %j reads as %d', (id, expected) => {
    expect(parseMenuItem({ ...liveItem, id }).id).toBe(expected);
    // The empty list has to be there, since a category without "menu_items" throws before its id
    // could be compared.
    expect(parseMenuCategory({ id, menu_items: [] }).id).toBe(expected);
  });
});

describe('unreadable records', () => {
  // These fields are not converted as the status is: a number where text belongs is an error, even
  // though it could be printed.
  it.each([
    ['a fractional id', { id: 12.5 }],
    ['a boolean id', { id: true }],
    ['an array id', { id: [1] }],
    ['a numeric label', { label: 5 }],
    ['an object icon', { icon: { name: 'x' } }],
    ['a boolean web_url', { web_url: false }],
    ['a numeric native_path', { native_path: 3 }],
    ['a numeric markdown_view', { markdown_view: 1 }],
  ])('an item with %s throws', (_case, fields) => {
    expect(() => parseMenuItem({ ...liveItem, ...fields })).toThrow(TypeError);
  });

  // One malformed item fails its whole category instead of being skipped. A missing list is an
  // error too, unlike an empty one.
  it.each([
    ['no "menu_items"', { title: 't' }],
    ['"menu_items" null', { title: 't', menu_items: null }],
    ['"menu_items" an object', { title: 't', menu_items: {} }],
    ['an item that is not an object', { title: 't', menu_items: ['x'] }],
    ['a malformed item', { title: 't', menu_items: [{ ...liveItem, label: 1 }] }],
    ['a numeric title', { title: 7, menu_items: [] }],
    ['a fractional id', { id: 0.5, menu_items: [] }],
  ])('a category with %s throws', (_case, json) => {
    expect(() => parseMenuCategory(json)).toThrow(TypeError);
  });
});

describe('categories keep only visible items', () => {
  // Item 2 falls to its flag, item 3 to its missing status and item 4 to its status, which leaves
  // item 1. Parsing still returns a category that has lost all its items; it is the visibility
  // check that rejects it.
  it('drops hidden and status-less items and is itself dropped when nothing is left', () => {
    const category = parseMenuCategory({
      title: 'কুরআন',
      menu_items: [
        { ...liveItem, id: 1 },
        { ...liveItem, id: 2, isHidden: '1' },
        { id: 3, label: 'no status' },
        { ...liveItem, id: 4, status: 'hidden' },
      ],
    });
    expect(category.menuItems.map((item) => item.id)).toEqual([1]);
    const allHidden = parseMenuCategory({
      title: 'x',
      menu_items: [{ ...liveItem, isHidden: true }],
    });
    expect(allHidden.menuItems).toEqual([]);
    expect(isMenuCategoryVisible(allHidden)).toBe(false);
  });

  // The title key is absent here, not empty.
  it('an empty title still reads', () => {
    expect(parseMenuCategory({ menu_items: [liveItem] }).title).toBe('');
  });
});

describe('writing', () => {
  it('writes every key in file order, an absent markdown view as null', () => {
    const item = parseMenuItem({ ...liveItem, markdown_view: null, id: '7' });
    expect(item.markdownView).toBeUndefined();
    // Comparing the text rather than the object pins the key order and the explicit null; a value
    // left undefined would make JSON.stringify omit "markdown_view". The id given as "7" is
    // written as a number.
    expect(JSON.stringify(menuItemToJson(item))).toBe(
      '{"id":7,"label":"দোয়া","icon":"","web_url":"","native_path":"","status":"active","isHidden":false,"markdown_view":null}',
    );
    const category: MenuCategory = {
      id: 3,
      title: 'শিরোনাম',
      status: 'active',
      isHidden: false,
      menuItems: [item],
    };
    expect(Object.keys(menuCategoryToJson(category))).toEqual([
      'id',
      'title',
      'status',
      'isHidden',
      'menu_items',
    ]);
  });

  // The record has to be visible, because reading back would drop a hidden item and the two sides
  // would differ.
  it('writing then reading a visible record gives an equal record', () => {
    const item: MenuItem = {
      id: 5,
      label: 'নামাজ',
      icon: 'mdi:mosque',
      webUrl: '/pages/namaz',
      nativePath: '',
      status: 'active',
      isHidden: false,
      markdownView: '/md/namaz',
    };
    const category: MenuCategory = {
      id: 2,
      title: 'ইবাদত',
      status: 'active',
      isHidden: false,
      menuItems: [item],
    };
    expect(parseMenuCategory(menuCategoryToJson(category))).toEqual(category);
  });
});
