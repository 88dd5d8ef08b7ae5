// Memory of a page through DevTools: DOM counters and the JavaScript objects of a heap snapshot.

/** A full garbage collection, so that what is counted next is what is still reachable. */
export async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** Live documents, DOM nodes and JavaScript event listeners of the page's renderer. */
export async function domCounters(cdp) {
  const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { documents, nodes, listeners: jsEventListeners };
}

/** The page's heap snapshot, parsed (V8's JSON snapshot format). */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  await cdp.send('HeapProfiler.enable');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join(''));
}

/**
 * Node kinds that are not the program's own objects: compiled code and bytecode, the engine's
 * hidden and system objects, object shapes, and the browser's native (DOM) objects, which the DOM
 * counters report. Compiled code grows by itself as the JIT warms up.
 */
export const LEFT_OUT_KINDS = new Set(['code', 'hidden', 'synthetic', 'native', 'object shape']);

/** The summed self size of a snapshot's JavaScript objects, in bytes, with the sum of each kind. */
export function jsObjectBytes(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const kinds = types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes = snapshot.nodes;
  const byKind = {};
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    byKind[kind] = (byKind[kind] ?? 0) + size;
    if (!LEFT_OUT_KINDS.has(kind)) bytes += size;
  }
  return { bytes, byKind };
}
