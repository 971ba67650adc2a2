/*
 * Pins down the contract of SPUtil over two in-memory stores: which store a key goes to, what a
 * missing or malformed value reads as, and above all the order of operations. Callers often save
 * without waiting, so each read has to answer for its own place in the sequence of saves and
 * clears, even when the store is slow or refuses. Several cases look into the raw stores to see
 * what was really written.
 */
import { describe, expect, it } from 'vitest';
import { SPUtil } from './sp_util';
import { MemoryKeyValueStore } from '../../platform/kv_store';
import { installCredentialStore } from '../../platform/secure_storage';
import { installPreferenceStore } from '../../platform/preferences';

/**
 * Installs a fresh pair of stores, so values of earlier cases are not in them, and returns them so
 * that a case can look behind SPUtil or make a store fail.
 */
function stores() {
  const creds = new MemoryKeyValueStore();
  const prefs = new MemoryKeyValueStore();
  installCredentialStore(creds);
  installPreferenceStore(prefs);
  return { creds, prefs };
}

describe('SPUtil', () => {
  it('gives "" for a key never written', async () => {
    stores();
    expect(await SPUtil.getString('nickname')).toBe('');
  });

  it('a read issued right after a save, without waiting, gives the saved value', async () => {
    stores();
    void SPUtil.saveString('Authorization', 'at-1');
    void SPUtil.saveString('nickname', '林晓');
    const [token, nick] = await Promise.all([SPUtil.getString('Authorization'), SPUtil.getString('nickname')]);
    expect([token, nick]).toEqual(['at-1', '林晓']);
  });

  it('keeps tokens in the credential storage and everything else in preferences', async () => {
    const { creds, prefs } = stores();
    await Promise.all(['Authorization', 'refreshToken', 'imToken', 'userId', 'auth'].map((k) => SPUtil.saveString(k, `v-${k}`)));
    expect([...creds.data.keys()].sort()).toEqual(['Authorization', 'imToken', 'refreshToken']);
    expect([...prefs.data.keys()].sort()).toEqual(['auth', 'userId']);
  });

  it('clear empties both stores: tokens, user facts and search histories read ""', async () => {
    const { creds, prefs } = stores();
    for (const k of ['Authorization', 'refreshToken', 'imToken', 'userPhone', 'searchHistoryNews']) void SPUtil.saveString(k, 'x');
    void SPUtil.clear();
    for (const k of ['Authorization', 'refreshToken', 'imToken', 'userPhone', 'searchHistoryNews']) {
      expect(await SPUtil.getString(k)).toBe('');
    }
    // Looks at the stores themselves, since a key could read "" while its old value was still kept
    // underneath.
    expect(creds.data.size + prefs.data.size).toBe(0);
    SPUtil.resetForTesting();
    expect(await SPUtil.getString('Authorization')).toBe('');
  });

  // A failing store gives a rejection, not "", so a caller can tell it from a key never written.
  // The second read shows that one failure does not block the operations after it.
  it('fails a read the store cannot carry out, and the queue goes on', async () => {
    const { creds } = stores();
    creds.failReads = true;
    await expect(SPUtil.getString('Authorization')).rejects.toThrow();
    creds.failReads = false;
    expect(await SPUtil.getString('Authorization')).toBe('');
  });

  it('saving none leaves the key reading ""', async () => {
    stores();
    await SPUtil.saveString('avatar', 'a.png');
    await SPUtil.saveString('avatar', null);
    SPUtil.resetForTesting();
    expect(await SPUtil.getString('avatar')).toBe('');
  });

  it('a read started before a clear or a save never brings the old value back', async () => {
    const { creds } = stores();
    // As at a cold start: the store holds a token the view has not read yet.
    creds.data.set('Authorization', 'at-old');
    creds.data.set('refreshToken', 'rt-old');
    // These reads are under way when the clear is issued. They may still answer with the old
    // values, but must not put them back: afterwards one key reads "" and the other the newly
    // saved token.
    const early = [SPUtil.getString('Authorization'), SPUtil.getString('refreshToken')];
    void SPUtil.clear();
    void SPUtil.saveString('refreshToken', 'rt-new');
    expect(await Promise.all(early)).toEqual(['at-old', 'rt-old']);
    expect(await SPUtil.getString('Authorization')).toBe('');
    expect(await SPUtil.getString('refreshToken')).toBe('rt-new');
  });

  it('every read answers the value of its place in the order, over 1,000 mixed operations on a slow store', async () => {
    class SlowStore extends MemoryKeyValueStore {
      private n = 0;
      private async lag() {
        // The number of microtask turns cycles through 3, 4, 1 and 0, so a later operation may
        // need less time than an earlier one and would overtake it if nothing kept the order.
        for (let i = (this.n = (this.n * 7 + 3) % 5); i > 0; i--) await Promise.resolve();
      }
      override async get(k: string) {
        await this.lag();
        return super.get(k);
      }
      override async set(k: string, v: string) {
        await this.lag();
        return super.set(k, v);
      }
      override async remove(k: string) {
        await this.lag();
        return super.remove(k);
      }
    }
    installCredentialStore(new SlowStore());
    installPreferenceStore(new SlowStore());
    const keys = ['Authorization', 'refreshToken', 'nickname'];
    const model = new Map<string, string>();
    const reads: Promise<[string, string]>[] = [];
    let seed = 42;
    // A fixed seed makes the sequence of keys and operations the same on each run, so a failure
    // can be repeated.
    const rnd = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let i = 0; i < 1000; i++) {
      const key = keys[rnd(keys.length)];
      const op = rnd(10);
      if (op < 5) {
        // The expected value is taken when the read is issued; later saves change the model but
        // not this answer.
        const want = model.get(key) ?? '';
        reads.push(SPUtil.getString(key).then((got) => [got, want]));
      } else if (op < 9) {
        // Draws 5 to 8 save and 9 clears; 8 saves the empty text, which must read the same as a
        // key never written.
        const v = op === 8 ? '' : `${key}-${i}`;
        model.set(key, v);
        void SPUtil.saveString(key, v);
      } else {
        model.clear();
        void SPUtil.clear();
      }
    }
    // Nothing was awaited inside the loop, so all 1,000 operations were issued before the first
    // answer is compared.
    for (const [got, want] of await Promise.all(reads)) expect(got).toBe(want);
  });

  it('a write the store refuses fails the save, and the key reads what the store still holds', async () => {
    const { creds } = stores();
    await SPUtil.saveString('refreshToken', 'rt-1');
    creds.failWrites = true;
    const save = SPUtil.saveString('refreshToken', 'rt-2');
    // Issued while the save is still unsettled: it must give "rt-1", not the refused "rt-2".
    const read = SPUtil.getString('refreshToken');
    await expect(save).rejects.toThrow();
    expect(await read).toBe('rt-1');
    creds.failWrites = false;
    expect(await SPUtil.getString('refreshToken')).toBe('rt-1');
  });

  it.each([
    ['a number', 42],
    ['an object', { token: 'x' }],
    ['a boolean', true],
  ])('a stored token of the wrong kind (%s) reads as ""', async (_kind, value) => {
    const { creds } = stores();
    // Written straight into the map behind SPUtil, with a cast, because saveString could not be
    // given such a value under its types.
    (creds.data as Map<string, unknown>).set('Authorization', value);
    expect(await SPUtil.getString('Authorization')).toBe('');
  });
});
