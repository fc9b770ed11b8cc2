// Keeps every file of the app's on the phone it was written on: Android's cloud backup (Android 11 and
// lower read `fullBackupContent`, 12 and later `dataExtractionRules`) and Android 12's device-to-device
// transfer, which copies app data to a new phone even with `allowBackup` false, get rules that exclude
// every storage domain. The credential store's own rules keep only its store out, so ours take their
// place (its plugin is told not to write them).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** Every domain the backup rules know, the device-protected storage's included. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const BACKUP_RULES = 'app_backup_rules';
const EXTRACTION_RULES = 'app_data_extraction_rules';

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const RULES = {
  [BACKUP_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`,
  [EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

const withRulesInManifest = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });

const withRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, rules] of Object.entries(RULES)) {
        fs.writeFileSync(path.join(folder, `${name}.xml`), rules);
      }
      return config;
    },
  ]);

module.exports = (config) => withRuleFiles(withRulesInManifest(config));
