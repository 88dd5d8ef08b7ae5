/*
 * Feeds jsObjectBytes a small hand-made snapshot and checks its total and its sums by kind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { jsObjectBytes } from './heap.mjs';

test('JS object bytes: self sizes of program objects only, read by the fields the snapshot names', () => {
  // Fields in an unusual order, to show that the sum follows the snapshot's own description.
  const fields = ['self_size', 'name', 'type', 'id', 'edge_count'];
  const kinds = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'native',
    'synthetic',
    'object shape',
  ];
  // The values must follow the order of fields; the type is stored as an index into kinds, which
  // jsObjectBytes turns back into a name.
  const node = (kind, size) => [size, 0, kinds.indexOf(kind), 1, 0];
  const snapshot = {
    snapshot: { meta: { node_fields: fields, node_types: ['number', 'string', kinds, 'number', 'number'] } },
    nodes: [
      ...node('object', 100),
      ...node('closure', 40),
      ...node('string', 24),
      ...node('array', 16),
      ...node('code', 5000),
      ...node('hidden', 700),
      ...node('native', 900),
      ...node('synthetic', 0),
      ...node('object shape', 80),
      ...node('object', 20),
    ],
  };
  const { bytes, byKind } = jsObjectBytes(snapshot);
  // Objects 100 + 20, closure 40, string 24 and array 16; the left-out kinds still get their sums
  // in byKind.
  assert.equal(bytes, 200);
  assert.equal(byKind.object, 120);
  assert.equal(byKind.code, 5000);
});
