// The member page's one read: the summary by its token, over Firestore's REST interface. No
// Firestore client here: its modules are the handler app's too, and the page would then fetch
// them with it. A summary is one document of maps, lists, texts and numbers; this reads those.
import type { ShareDoc } from '../../records/shareDoc';

type RestValue = {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  booleanValue?: boolean;
  nullValue?: null;
  mapValue?: { fields?: Record<string, RestValue> };
  arrayValue?: { values?: RestValue[] };
};

/** A REST value as plain data (timestamps, references and bytes are not in a summary). */
export function fromRest(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('mapValue' in value) return fieldsOf(value.mapValue?.fields);
  if ('arrayValue' in value) return (value.arrayValue?.values ?? []).map(fromRest);
  return null;
}

const fieldsOf = (fields: Record<string, RestValue> = {}) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromRest(v)]));

export interface StoreAddress {
  projectId: string;
  apiKey: string;
  /** host:port of an emulator, or "" for Google's. */
  emulatorHost: string;
}

/** Where the summary of `token` is read. */
export function summaryUrl({ projectId, apiKey, emulatorHost }: StoreAddress, token: string) {
  const base = emulatorHost ? `http://${emulatorHost}` : 'https://firestore.googleapis.com';
  const path = `/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/share/${encodeURIComponent(token)}`;
  return base + path + (apiKey && !emulatorHost ? `?key=${encodeURIComponent(apiKey)}` : '');
}

export type SummaryRead =
  | { kind: 'found'; doc: ShareDoc }
  /** Stopped, renewed or never made: the store has no such summary. */
  | { kind: 'gone' }
  /** No answer (offline) or an answer we cannot read. */
  | { kind: 'failed' };

/** One GET of the summary. */
export async function readSummary(
  address: StoreAddress,
  token: string,
  fetchIt: typeof fetch = fetch,
): Promise<SummaryRead> {
  try {
    const res = await fetchIt(summaryUrl(address, token), { cache: 'no-store' });
    if (res.status === 404) return { kind: 'gone' };
    if (!res.ok) return { kind: 'failed' };
    const body = (await res.json()) as { fields?: Record<string, RestValue> };
    const doc = fieldsOf(body.fields) as unknown as ShareDoc;
    return doc.v === 1 && Array.isArray(doc.turns) && Array.isArray(doc.members)
      ? { kind: 'found', doc }
      : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
