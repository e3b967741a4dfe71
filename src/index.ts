// Entry script: the orientation global first, then the runtime and the game module.
import './core/startup/orientation';
import { startBrowserRuntime } from './runtime/browser';
import { setUpGameModule } from './core/startup/gameModule';
import { installBootProbe } from './core/startup/bootProbe';
import { installLayoutProbe } from './core/startup/layoutProbe';

const host = document.getElementById('stage-host') ?? document.body;
const rt = startBrowserRuntime({ container: host });
const boot = installBootProbe(() => rt.loader.errors.map((e) => e.url));
installLayoutProbe(rt);
const { main } = setUpGameModule();
boot.stepMs = main.stepMs;
boot.moduleReadyAt = performance.now();
