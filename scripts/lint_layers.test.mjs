/*
 * Checks the layers/imports rule by linting one-line sources under made-up places in the project.
 * Each case pairs a file path with an import, and the rule resolves the import from that path and
 * judges where it leads. Valid cases must report nothing; invalid ones must report exactly one
 * problem with the given message id.
 */
import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers } from './lint_layers.js';

// RuleTester registers its cases through these hooks, so they must be set before run is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The code is given as text and the rule works on paths alone, so the named files need not exist.
 * The path must lie under the real root, from which the rule measures every place.
 */
const at = (file, code) => ({ filename: join(root, file), code });
const fails = (file, code, messageId) => ({ ...at(file, code), errors: [{ messageId }] });

// The TypeScript parser is needed for cases such as import type, typeof import() and declare
// module. As an example, '../c_main_page' from src/module_news/ resolves to src/c_main_page, at
// the top of src/: layer 3 imported from layer 2, hence 'upward'.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('layers/imports', layers.rules.imports, {
  valid: [
    at('src/module_news/news_page.tsx', "import { ArticleList } from '../common/widgets/article_list';"),
    at('src/module_my/module_vip/my_vip_page.tsx', "import { MyPage } from '../my_page';"),
    at('src/main.tsx', "const home = () => import('./module_c_home/home_page');"),
    at('src/platform/app_info/index.ts', "import pkg from '../../../package.json';"),
    at('src/module_news/news_page.test.tsx', "import { reply } from '../testing/gateway_fixture';\nimport { session } from '../../gateway';"),
    at('src/platform/phone_forms.test.ts', "import { SPUtil } from '../common/utils/sp_util';"),
    at('src/testing/login_kit.tsx', "import { LoginPage } from '../module_c_login/login_page';"),
    at('gateway/index.ts', "import { SEED } from '../src/testing/gateway_fixture';"),
  ],
  invalid: [
    fails('src/common/network/urls.ts', "import { session } from '../../../gateway/session';", 'outside'),
    fails('src/common/utils/log_util.ts', "import { server } from '../../../vitest.setup';", 'outside'),
    fails('src/platform/im/index.ts', "const kit = () => import('../../testing/platform/im');", 'kit'),
    fails('src/module_news/news_page.tsx', "export { cases } from './news_page.test';", 'kit'),
    fails('src/module_news/news_page.tsx', "import type { PolicyPageProps } from '../module_policy/policy_page';", 'module'),
    fails('src/module_news/news_page.test.tsx', "import { PolicyPage } from '../module_policy/policy_page';", 'module'),
    fails('src/module_search/message_search_page.tsx', "export * from '../module_message/widget/chat_rows';", 'module'),
    fails('src/module_news/news_page.tsx', "import { MainPage } from '../c_main_page';", 'upward'),
    fails('src/common/widgets/article_list.tsx', "type News = typeof import('../../module_news/news_page');", 'upward'),
    fails('src/common/widgets/article_detail.test.tsx', "import { NewsDetailPage } from '../../module_news/news_detail_page';", 'upward'),
    fails('src/common/screens.ts', "declare module '../app_routes' {}", 'upward'),
    fails('src/platform/voice/index.ts', "import { SPUtil } from '../../common/utils/sp_util';", 'upward'),
  ],
});
