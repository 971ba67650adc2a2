// The chat's permission request on an Android phone: a refusal's "去设置" opens the app's page of
// the system settings.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { session } from '../../gateway';
import { SPUtil } from '../common/utils/sp_util';
import { phoneMediaPermissions } from '../platform/permissions';
import { answers, permissionCalls } from '../testing/platform/permissions';
import { overridePlatformForTesting } from '../platform/platform';
import { installVoice } from '../platform/voice';
import { FakeVoicePlayer } from '../testing/platform/voice';
import { renderRoute } from '../testing/render_route';
import { ConversationPage } from './conversation_page';

// Vitest hoists vi.mock above the imports, so the factory loads its helper dynamically instead of
// using an imported binding.
vi.mock('@capacitor/camera', async () => (await import('../testing/platform/permissions')).fakeCameraModule());
vi.mock('capacitor-native-settings', async () => (await import('../testing/platform/permissions')).fakeNativeSettingsModule());

const ME = '1490246683415519233';

beforeEach(async () => {
  await SPUtil.saveString('Authorization', session.issue(ME).accessToken);
  // A stored id lets ownId() answer without waiting for the IM connection.
  await SPUtil.saveString('imUserId', ME);
  // Only the player is a fake; the phone permission code itself runs, down to the mocked plugins.
  installVoice({ player: () => new FakeVoicePlayer(), permissions: phoneMediaPermissions });
  // Emptied in place, because the fakes record into this same array and the test reads its first
  // entry.
  permissionCalls.length = 0;
});
// The override outlives a test unless it is taken back.
afterEach(() => overridePlatformForTesting(undefined));

it('storage refused on Android: the alert\'s "去设置" opens the app\'s system settings', async () => {
  // Set before rendering: _getPermission counts a storage refusal only when platformName() is
  // 'android'.
  overridePlatformForTesting('android');
  // _getPermission looks at storage and microphone, never at the camera answer.
  answers.camera = { camera: 'granted', photos: 'denied' };
  renderRoute(<ConversationPage userId="1490246683415519234" companyName="周明的公司" corpLogoPath={null} />, 'chat');
  expect(await screen.findByText('获取不到权限，APP不能正常使用')).toBeInTheDocument();
  expect(permissionCalls[0]).toEqual(['Camera.requestPermissions', { permissions: ['camera', 'photos'] }]);
  fireEvent.click(screen.getByText('去设置'));
  // The permission request was recorded earlier, so the settings call is looked for at the end of
  // the list.
  await waitFor(() => expect(permissionCalls.at(-1)).toEqual(['NativeSettings.open', { optionAndroid: 'application_details', optionIOS: 'app' }]));
});
