import { describe, expect, it } from 'vitest';
import { SPUtil } from './sp_util';
import { MemoryKeyValueStore } from '../../platform/kv_store';
import { installCredentialStore } from '../../platform/secure_storage';
import { installPreferenceStore } from '../../platform/preferences';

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
    expect(creds.data.size + prefs.data.size).toBe(0);
    SPUtil.resetForTesting();
    expect(await SPUtil.getString('Authorization')).toBe('');
  });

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
});
