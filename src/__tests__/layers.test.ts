/**
 * @jest-environment node
 */
import { lintMessages } from '@test/lintSnippet';

// The layer rules of the lint config, run on snippets placed inside each layer.
const LAYER_RULES = ['no-restricted-imports', 'no-restricted-syntax'];
const layerMessages = (file: string, code: string) => lintMessages(file, code, LAYER_RULES);

describe('layer rules', () => {
  it.each([
    [
      'src/platform/x.ts',
      "import { getDub } from '@/services/dubs';",
      'platform sits below services',
    ],
    [
      'src/platform/x.ts',
      "import { getDub } from '../services/dubs';",
      'platform sits below services',
    ],
    ['src/platform/x.ts', "export { routes } from '../app/routes';", 'platform sits below app'],
    ['src/platform/x.ts', "import('@/services/dubs');", 'platform sits below services'],
    ['src/config.ts', "import { createId } from './utils/ids';", 'config sits below utils'],
    [
      'src/utils/x.ts',
      "import { config } from '../platform/analytics';",
      'utils sits below platform',
    ],
    ['src/embedded/x.ts', "import { goTo } from '../app/navigation';", 'embedded sits below app'],
    [
      'src/embedded/x.ts',
      "import { getDub } from '@/services/dubs';",
      'of services it imports only backend, types and contract',
    ],
    [
      'src/services/backend/x.ts',
      "import { createEmbeddedBackend } from '../../embedded';",
      'services sits below embedded',
    ],
    [
      'src/screens/Main/x.tsx',
      "import { installFreshEmbeddedBackend } from '@/embedded/provide';",
      'Only the app imports embedded',
    ],
    [
      'src/hooks/x.ts',
      "import { outsideServices } from '../embedded/outsideServices';",
      'Only the app imports embedded',
    ],
    [
      'src/services/x.ts',
      "import { useFocusEffect } from '@react-navigation/native';",
      'services sits below the screens and knows nothing of navigation',
    ],
    [
      'src/services/backend/x/y.ts',
      "import { getDub } from '@/services/dubs';",
      'of services it imports only types and contract',
    ],
    [
      'src/services/backend/x.ts',
      "import { watchDubs } from '../liveQueries';",
      'of services it imports only types and contract',
    ],
    ['src/store/x.ts', "import { theme } from '@/controls/theme';", 'store sits below controls'],
    [
      'src/localization/x.ts',
      "import { useDubs } from '@/hooks/liveQueries';",
      'localization sits below hooks',
    ],
    [
      'src/controls/x.tsx',
      "import type { Dub } from '@/services/types';",
      'controls never import services',
    ],
    [
      'src/controls/x.tsx',
      "import { useDubs } from '../hooks/liveQueries';",
      'controls sits below hooks',
    ],
    [
      'src/controls/x.tsx',
      "const screen = require('@/screens/Main/MainScreen');",
      'controls sits below screens',
    ],
    [
      'src/hooks/x.ts',
      "import { Main } from '@/screens/Main/MainScreen';",
      'hooks sits below screens',
    ],
    [
      'src/screens/Main/x.tsx',
      "import { loadBody } from '@/app/loadBody';",
      'screens sits below app',
    ],
    [
      'src/screens/Main/x.tsx',
      "import { screens } from '../../app/screens';",
      'screens sits below app',
    ],
    ['src/splash/x.tsx', "import { App } from '@/app/App';", 'screens sits below app'],
    [
      'src/navigation/x.ts',
      "import { MainScreen } from '@/screens/Main/MainScreen';",
      'navigation sits below screens',
    ],
    ['src/shared/x.tsx', "import { goTo } from '../app/navigation';", 'shared sits below app'],
    [
      'src/hooks/x.ts',
      "import { goTo } from '@/navigation/operations';",
      'hooks sits below navigation',
    ],
    [
      'src/screens/Output/x.tsx',
      "import { LipSync } from '@/screens/Overview/LipSync';",
      'A screen never imports another screen',
    ],
    [
      'src/screens/Output/x.tsx',
      "import { LipSync } from '../Overview/LipSync';",
      'A screen never imports another screen',
    ],
    [
      'src/screens/CommonVideoSelection/gallery/x.tsx',
      "import { MAX_UPLOAD_BYTES } from '../../VideoTrim/uploadLimits';",
      'A screen never imports another screen',
    ],
    [
      'src/screens/Main/x.tsx',
      "import('../../screens/Settings/SettingsScreen');",
      'A screen never imports another screen',
    ],
    [
      'src/screens/Main/x.tsx',
      "import { startUp } from '@/splash/startUp';",
      'A screen never imports another screen',
    ],
    [
      'src/splash/x.tsx',
      "import { MainScreen } from '@/screens/Main/MainScreen';",
      'A screen never imports another screen',
    ],
    [
      'src/screens/Main/x.tsx',
      "import { fakeDevice } from '@test/fakeDevice';",
      'Product code never imports test support',
    ],
    [
      'src/app/x.tsx',
      "import { installE2EHooks } from '@/harness/e2eHooks';",
      'app sits below harness',
    ],
    [
      'src/screens/Main/x.tsx',
      "import { BlankDubRow } from '../../harness/benchRows';",
      'screens sits below harness',
    ],
    ...[
      ['src/screens/Main/x.tsx', "import { updateDub } from '@/services/dubs';"],
      ['src/hooks/x.ts', "import { createDub, getDub } from '../services/dubs';"],
      [
        'src/screens/CommonVideoSelection/recommended/x.tsx',
        "import { updateDubFields } from '../../../services/dubs';",
      ],
      ['src/screens/Output/x.tsx', "import { getFileDownloadUrl } from '@/services/dubs';"],
      ['src/hooks/x.ts', "import { uploadDub as upload } from '@/services/dubs';"],
      ['src/screens/Output/x.tsx', "import * as dubs from '@/services/dubs';"],
      ['src/splash/x.tsx', "export { updateDub } from '@/services/dubs';"],
      ['src/hooks/x.ts', "void import('@/services/dubs');"],
    ].map(([file, code]) => [file, code, 'write creation records through services/creationFlow']),
  ])('%s: %s is refused', async (file, code, expected) => {
    const messages = await layerMessages(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(expected);
  });

  it.each([
    [
      'src/screens/Main/x.tsx',
      `import { goTo } from '@/navigation/operations';
       import type { RouteName } from '../../navigation/routes';
       import { useDubs } from '@/hooks/liveQueries';
       import { getDub } from '@/services/dubs';
       import { findLanguage } from '@/shared/languages';
       import { DubList } from '@/screens/Main/DubList';
       import { formatDuration } from './derive';
       const logo = require('../../../assets/images/logo.png');`,
    ],
    [
      'src/embedded/x.ts',
      `import type { Dub } from '@/services/types';
       import { recordPaths } from '../services/contract';
       import type { BackendPort } from '@/services/backend/port';
       import { createId } from '@/utils/ids';
       import { debugLog } from '@/platform/crashReporter';`,
    ],
    [
      'src/controls/x.tsx',
      `import { translate } from '@/localization/translate';
       import { VectorAnimation } from '../platform/VectorAnimation';
       import { theme } from './theme';`,
    ],
    [
      'src/screens/CommonVideoSelection/gallery/x.tsx',
      `import { heldDraft } from '../heldDraft';
       import { TalkSelection } from '../recommended/TalkSelection';
       import { VideoField } from '../../../shared/VideoField';`,
    ],
    [
      'src/shared/x.tsx',
      `import { useDub } from '@/hooks/liveQueries';
       import type { Dub } from '../services/types';`,
    ],
    [
      'src/app/x.tsx',
      `import { goTo } from '@/navigation/operations';
       import '@/embedded/provide';`,
    ],
    [
      'src/services/backend/x.ts',
      `import type { Dub } from '../types';
       import { recordPaths } from '@/services/contract';
       import type { BackendPort } from './port';`,
    ],
    [
      'src/hooks/x.ts',
      `import { deleteDraftDub, dubExists, getDubs } from '@/services/dubs';
       import { startDraft, type DraftVideo } from '../services/creationFlow';`,
    ],
    [
      'src/services/x.ts',
      `import { createDub, updateDub, updateDubFields } from './dubs';
       import { getFileDownloadUrl } from '@/services/dubs';`,
    ],
    ['src/harness/x.ts', "import { updateDub } from '@/services/dubs';"],
    ['src/platform/__tests__/x.test.ts', "import { screens } from '@/app/screens';"],
  ])('%s: imports from below pass', async (file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });
});
