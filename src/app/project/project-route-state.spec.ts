/*
 * Checks how the detail page's route parameters become one of three outcomes: go to the tree,
 * start a new entry or load an existing one.
 */
import { convertToParamMap } from '@angular/router';
import { projectRouteState } from './project-route-state';

describe('projectRouteState', () => {
  // Each case gives its name, the route parameters and the complete expected state. A parameter
  // left out reads as null, which for `uuid` means a new project, unlike "0".
  const cases: [string, Record<string, string>, unknown][] = [
    ['an id loads that entry', { uuid: 'p-1' }, { kind: 'load', uuid: 'p-1' }],
    ['no id opens a new top-level project', {}, { kind: 'new', type: 'PROJECT', parent: null }],
    ['"0" with a type and parent opens a new entry below it', { uuid: '0', type: 'TASK', parent: 'p-1' }, { kind: 'new', type: 'TASK', parent: 'p-1' }],
    ['"0" with an empty parent is a top-level entry', { uuid: '0', type: 'CUSTOMER', parent: '' }, { kind: 'new', type: 'CUSTOMER', parent: null }],
    ['"0" without a type goes to the tree', { uuid: '0' }, { kind: 'tree' }],
    ['"0" with an unknown type goes to the tree', { uuid: '0', type: 'last' }, { kind: 'tree' }],
    ['an id ".." goes to the tree', { uuid: '..' }, { kind: 'tree' }],
    ['an id "." goes to the tree', { uuid: '.' }, { kind: 'tree' }],
    ['a parent ".." goes to the tree', { uuid: '0', type: 'TASK', parent: '..' }, { kind: 'tree' }],
  ];
  it.each(cases)('%s', (_name, params, expected) => {
    expect(projectRouteState(convertToParamMap(params))).toEqual(expected);
  });

  // The types are written out here instead of taken from `ENTRY_TYPES`, so a type dropped from
  // that list fails.
  it.each(['CUSTOMER', 'PROJECT', 'MILESTONE', 'TASK', 'SUBTASK', 'CONTACT', 'OBJECT'])('"0" opens a new %s', (type) => {
    expect(projectRouteState(convertToParamMap({ uuid: '0', type }))).toEqual({ kind: 'new', type, parent: null });
  });
});
