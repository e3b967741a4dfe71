// Entry script: the orientation global first, then the runtime and the game module.
import './core/startup/orientation';
import { startBrowserRuntime } from './runtime/browser';
import { setUpGameModule } from './core/startup/gameModule';
import { installBootProbe } from './core/startup/bootProbe';
import { installLayoutProbe } from './core/startup/layoutProbe';
import { installLookProbe } from './core/startup/lookProbe';
import { guardHistoryBack } from './runtime/browser/history-back';
import { pressBack } from './core/backControl';
import { hasMiniGameAdapter, isNativeRuntime } from './platform/hostSeams';

const host = document.getElementById('stage-host') ?? document.body;
const rt = startBrowserRuntime({ container: host });
const boot = installBootProbe(() => rt.loader.errors.map((e) => e.url));
installLayoutProbe(rt);
installLookProbe(rt);
const { main } = setUpGameModule();
boot.stepMs = main.stepMs;
boot.moduleReadyAt = performance.now();
// a plain page's back runs the top screen's back; mini-game hosts and the native runtime have their own
if (!hasMiniGameAdapter() && !isNativeRuntime()) guardHistoryBack(window, () => pressBack() !== 'leave');
