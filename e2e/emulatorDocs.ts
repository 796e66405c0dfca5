// Reads and writes documents straight on the Cloud Firestore emulator over its REST API, with
// the owner token that passes by the access rules: for seeding a test and checking what the
// store holds, apart from the app.
import type { RunningEmulator } from '../scripts/firestoreEmulator';

type Plain = string | number | boolean | null;
export type Doc = Record<string, Plain>;
type Value = Partial<
  Record<'stringValue' | 'integerValue' | 'doubleValue' | 'booleanValue' | 'nullValue', unknown>
>;

const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

function encode(v: Plain): Value {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
}

function decode(v: Value): Plain {
  if ('stringValue' in v) return v.stringValue as string;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue as number;
  if ('booleanValue' in v) return v.booleanValue as boolean;
  return null;
}

export function emulatorDocs(emulator: RunningEmulator) {
  const base = `http://${emulator.hostPort}/v1/projects/${emulator.projectId}/databases/(default)/documents`;
  return {
    async put(collection: string, id: string, doc: Doc): Promise<void> {
      const fields = Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, encode(v)]));
      const res = await fetch(`${base}/${collection}/${encodeURIComponent(id)}`, {
        method: 'PATCH',
        headers: OWNER,
        body: JSON.stringify({ fields }),
      });
      if (!res.ok)
        throw new Error(`seeding ${collection}/${id}: ${res.status} ${await res.text()}`);
    },
    /** Several documents written in one commit: other readers see all of them or none. */
    async putAll(docs: { collection: string; id: string; doc: Doc }[]): Promise<void> {
      const root = `projects/${emulator.projectId}/databases/(default)/documents`;
      const writes = docs.map(({ collection, id, doc }) => ({
        update: {
          name: `${root}/${collection}/${id}`,
          fields: Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, encode(v)])),
        },
      }));
      const res = await fetch(`${base}:commit`, {
        method: 'POST',
        headers: OWNER,
        body: JSON.stringify({ writes }),
      });
      if (!res.ok) throw new Error(`seeding: ${res.status} ${await res.text()}`);
    },
    /** Every document of a collection, as plain fields. */
    async list(collection: string): Promise<Doc[]> {
      const res = await fetch(`${base}/${collection}?pageSize=1000`, { headers: OWNER });
      if (!res.ok) throw new Error(`reading ${collection}: ${res.status} ${await res.text()}`);
      const body = (await res.json()) as { documents?: { fields?: Record<string, Value> }[] };
      return (body.documents ?? []).map((d) =>
        Object.fromEntries(Object.entries(d.fields ?? {}).map(([k, v]) => [k, decode(v)])),
      );
    },
  };
}
