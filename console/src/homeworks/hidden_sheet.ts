import type { Fields } from '../../../src/platform/store/document_store';

/**
 * Homework sheets have no publication state the app reads: its query finds every sheet whose
 * `groupId` and `languageId` are the student's, whatever else the sheet holds. So a sheet the
 * students must not see yet is kept with `groupId` null, which no query finds, and its group in
 * `hiddenGroupId`; publishing moves the group back. A sheet the console never hid has no
 * `hiddenGroupId`.
 */

/** Whether the students of its group see the sheet. */
export const sheetShown = (sheet: Fields) =>
  typeof sheet.groupId === 'string' && sheet.groupId !== '';

/** The group a sheet is for, shown or hidden. */
export const sheetGroup = (sheet: Fields): string | null =>
  sheetShown(sheet)
    ? (sheet.groupId as string)
    : typeof sheet.hiddenGroupId === 'string'
      ? sheet.hiddenGroupId
      : null;

/** The stored fields that show the sheet to `group`, or hide it from them. */
export const sheetPlacement = (group: string | null, shown: boolean): Fields =>
  shown ? { groupId: group, hiddenGroupId: null } : { groupId: null, hiddenGroupId: group };

/** A hidden sheet as its group's students will read it once it is published; others as they are. */
export const asPublished = (sheet: Fields): Fields =>
  sheetShown(sheet) || typeof sheet.hiddenGroupId !== 'string'
    ? sheet
    : { ...sheet, groupId: sheet.hiddenGroupId, hiddenGroupId: null };
