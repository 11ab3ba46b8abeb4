import type {
  ChannelSound,
  NotificationChannel,
} from '../../platform/localNotifications/LocalNotifications';
import type { AlertChannelId } from './alertPlan';

type ChannelText = Pick<NotificationChannel, 'name' | 'description' | 'importance'>;

const CHANNELS: Readonly<Record<AlertChannelId, ChannelText>> = {
  adhan: { name: 'নামাজের সময়', description: 'ওয়াক্ত শুরুর সতর্কতা, ফোনের শব্দে', importance: 'max' },
  adhan_silent: {
    name: 'নামাজের সময় (নীরব)',
    description: 'ওয়াক্ত শুরুর সতর্কতা, শব্দ ছাড়া',
    importance: 'default',
  },
  adhan_file: {
    name: 'নামাজের সময় (নিজের শব্দ)',
    description: 'ওয়াক্ত শুরুর সতর্কতা, বেছে নেওয়া শব্দে',
    importance: 'max',
  },
  reminder: {
    name: 'নামাজের আগে মনে করানো',
    description: 'ওয়াক্ত শুরুর কয়েক মিনিট আগে',
    importance: 'default',
  },
  reminder_silent: {
    name: 'নামাজের আগে মনে করানো (নীরব)',
    description: 'ওয়াক্ত শুরুর আগে, শব্দ ছাড়া',
    importance: 'default',
  },
  ramadan: {
    name: 'সেহরি ও ইফতার',
    description: 'রমজানে সেহরি শেষ ও ইফতারের সতর্কতা',
    importance: 'max',
  },
};

/**
 * The channel an alert goes to. A channel's sound cannot change once it exists, so the picked
 * file's channel carries the file's own name in its id: a new file gets a new channel.
 */
export function alertChannel(
  id: AlertChannelId,
  soundFile: { readonly path: string; readonly uri: string } | null,
): NotificationChannel {
  const text = CHANNELS[id];
  if (id === 'adhan_file' && soundFile) {
    const stem = soundFile.path.replace(/^.*\//, '').replace(/\.txt$/, '');
    return { id: `adhan_file_${stem}`, ...text, sound: { kind: 'file', uri: soundFile.uri } };
  }
  const sound: ChannelSound = id.endsWith('_silent') ? { kind: 'silent' } : { kind: 'system' };
  // Without its file the file channel falls back to the phone's sound.
  return id === 'adhan_file' ? { id: 'adhan', ...CHANNELS.adhan, sound } : { id, ...text, sound };
}
