/*
 * Reads the Android project's Java sources, manifest and resource files as plain text and compares
 * them with the constants the TypeScript side exports. Most checks look for exact text, so
 * renaming or reformatting on the native side can fail a test even when behaviour is the same.
 * Every path hangs on `main`, resolved from this folder, so moving either side means changing it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  PUSH_TITLE_LIMIT,
  PUSH_VALUE_LIMIT,
  RINGER_BODY,
  RINGER_NOTIFICATION_ID,
  RINGER_TYPE,
} from '../service/notification_service';
import { RINGER_CHANNEL } from './local_notifications';

// The Android project shows the same ringer while no script runs: its constants and resources
// must be the ones the app's own notification uses. (The Android build itself does not run here.)
const main = path.resolve(__dirname, '../../../../android/app/src/main');
/**
 * A missing or renamed source file throws here and fails the test that asked for it.
 */
const java = (name: string): string =>
  readFileSync(path.join(main, 'java/com/zarn/myzarn', name), 'utf8');

describe('the Android ringer', () => {
  it('uses the channel, id, type, body and resources of the app notification', () => {
    const source = java('RingerNotification.java');
    for (const [name, value] of [
      ['CHANNEL_ID', RINGER_CHANNEL.id],
      ['CHANNEL_NAME', RINGER_CHANNEL.name],
      ['CHANNEL_DESCRIPTION', RINGER_CHANNEL.description],
      ['RINGER_TYPE', RINGER_TYPE],
      ['BODY', RINGER_BODY],
    ]) {
      // The constant's name goes in as the message, so a failure tells which pair has drifted
      // apart.
      expect(source, name).toContain(`${name} = "${value}"`);
    }
    expect(source).toContain(`NOTIFICATION_ID = ${RINGER_NOTIFICATION_ID}`);
    expect(source).toContain(`PUSH_TITLE_LIMIT = ${PUSH_TITLE_LIMIT}`);
    expect(source).toContain(`PUSH_VALUE_LIMIT = ${PUSH_VALUE_LIMIT}`);
    expect(source).toContain(`R.raw.${RINGER_CHANNEL.sound}`);
    expect(source).toContain(`R.drawable.${RINGER_CHANNEL.smallIcon}`);
    // `R.raw` names a resource without its extension, so file names are cut at the first dot
    // before comparing.
    const sounds = readdirSync(path.join(main, 'res/raw')).map((file) => file.split('.')[0]);
    expect(sounds).toContain(RINGER_CHANNEL.sound);
    expect(existsSync(path.join(main, `res/drawable/${RINGER_CHANNEL.smallIcon}.xml`))).toBe(true);
  });

  it('replaces the push plugin service with the ringer service, and registers the bridges the app calls', () => {
    const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    // The remove marker takes the push plugin's own service out of the merged manifest. `\s+` lets
    // the two attributes stand on separate lines.
    expect(manifest).toMatch(/firebase\.messaging\.MessagingService"\s+tools:node="remove"/);
    expect(manifest).toContain('android:name=".RingerMessagingService"');
    const activity = java('MainActivity.java');
    expect(activity).toContain('registerPlugin(RingerTapPlugin.class)');
    expect(activity).toContain('registerPlugin(DevicePermissionsPlugin.class)');
    // Script code finds a native plugin by the name in this annotation, so a different spelling
    // would leave its calls without an implementation.
    expect(java('RingerTapPlugin.java')).toContain('@CapacitorPlugin(name = "RingerTap")');
    expect(java('DevicePermissionsPlugin.java')).toContain(
      '@CapacitorPlugin(\n    name = "DevicePermissions"',
    );
  });

  it('lets nothing of the app leave the device, and shares only the cache with the saved PDFs', () => {
    const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = readFileSync(path.join(main, 'res/xml/data_extraction_rules.xml'), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is absent yields an empty text, so the expectations on its excludes fail
      // instead of being skipped.
      const body = rules.split(`<${section}>`)[1]?.split(`</${section}>`)[0] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(body).not.toContain('<include');
    }
    // The app's own file provider and the file opener's (whose list the app replaces).
    for (const paths of ['file_paths.xml', 'file_opener_paths.xml']) {
      const shared = readFileSync(path.join(main, 'res/xml', paths), 'utf8');
      // Each match is reduced to its tag and attributes, and the whole list is compared, so one
      // extra shared path fails the test. The blank after `path="."` belongs to the captured text.
      expect(
        [...shared.matchAll(/<([a-z-]+-path) ([^>]*)\/>/g)].map((match) => match.slice(1)),
        paths,
      ).toEqual([['cache-path', 'name="cache" path="." ']]);
    }
  });

  it('takes a tapped ringer only with the token of its own notification, never from an extra', () => {
    const tap = java('RingerTapPlugin.java');
    expect(tap).toContain('RingerNotification.takeTappedPayload(getContext(), intent)');
    expect(tap).not.toContain('getStringExtra');
    const ringer = java('RingerNotification.java');
    expect(ringer).toContain('tap.putExtra(TAP_TOKEN_EXTRA, token)');
    // Together with the line above, the count shows that the single `putExtra` call is the one
    // carrying the token.
    expect(ringer.match(/putExtra\(/g)).toHaveLength(1);
  });
});
