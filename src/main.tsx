import { StrictMode } from 'react';
import './main.css';
import { ApiConstants, Environment } from './core/constants/api_constants';
import { DependencyInjection, loadRegistrations } from './core/di/dependency_injection';
import { LocalStorage } from './core/storage/local_storage';
import { dispatchBack, setBackAtRoot } from './core/routes/back_dispatcher';
import { pages, preloadPages } from './core/routes/pages';
import { CrashReporter } from './utils/crash_reporter';
import { loadFullApp, loadGate, loadRenderer, loadToast } from './start_modules';
import { afterFirstScreen } from './utils/after_first_screen';
import { warmUpTypeSizes } from './utils/type_warm_up';
import { UI_FONT_CLASS, UI_FONT_FAMILY } from './core/theme/fonts';
import { debugPrint, errorLog } from './utils/log';
import { deleteTempFiles, platformTempDirectory } from './platform/temp_directory';
import { enterImmersiveSticky, listenToBackKey, lockLandscape, minimizeApp } from './platform/system_chrome';

/** Deletes every file directly inside the temporary directory; folders stay. Never fails. */
function _cleanTempDirectory(): Promise<void> {
  return deleteTempFiles(platformTempDirectory(), debugPrint);
}

/**
 * The UI font's style sheet (a long list of faces by character range) comes
 * once the first screen is shown, so that its faces do not queue ahead of
 * what that screen waits for; until then text shows in the start's own small
 * face (and the system's), and once the UI font is in the app's stack its
 * faces swap in as they arrive.
 */
function loadUiFontLater(): void {
  afterFirstScreen(
    () =>
      void import('@fontsource-variable/noto-sans-sc').then(
        // Readied out of sight for the design's type sizes first (see `type_warm_up.ts`), then put in the stack.
        () => warmUpTypeSizes(UI_FONT_FAMILY, () => void useUiFont()),
        (error: unknown) => debugPrint('界面字体加载失败: ', error),
      ),
  );
}

/** The longest the UI font waits for its faces for the texts on screen. */
const UI_FONT_FACES_WAIT_MS = 3000;

/**
 * Puts the UI font in the app's stack, once its faces for the texts on screen
 * have come (or `UI_FONT_FACES_WAIT_MS` have passed): the screen is then laid
 * out anew once, not again at each face.
 */
async function useUiFont(): Promise<void> {
  const faces = document.fonts?.load(`16px ${UI_FONT_FAMILY}`, document.body.innerText).catch(() => undefined);
  await Promise.race([faces, new Promise((resolve) => setTimeout(resolve, UI_FONT_FACES_WAIT_MS))]);
  document.documentElement.classList.add(UI_FONT_CLASS);
}

async function main(): Promise<void> {
  // Everything below runs inside the guarded zone.
  CrashReporter.installErrorZone(window);
  // The modules of the registration step, the gate and the app frame come while the steps before them run.
  void loadRenderer();
  void loadRegistrations();
  void loadGate();
  void loadFullApp();
  await lockLandscape();
  await enterImmersiveSticky();
  await listenToBackKey(() => void dispatchBack());
  setBackAtRoot(() => void minimizeApp());
  await CrashReporter._initBugly();
  ApiConstants.environment = Environment.prod;
  await LocalStorage.init();
  // With a stored sign-in the first screen is the home page: its module comes while the start goes on.
  if (LocalStorage.getToken()) preloadPages(pages.NewHomePage);
  let gate: Awaited<ReturnType<typeof loadGate>>;
  let root: Root;
  try {
    await DependencyInjection.init();
    await _cleanTempDirectory();
    const { Toast } = await loadToast();
    Toast.configureLoading();
    gate = await loadGate();
    root = appRoot(await loadRenderer());
  } catch (error) {
    // A module of the start did not come (the network failed right after the first script): say so, with a way on.
    showStartFailure();
    throw error;
  }
  const privacyConfirmed = LocalStorage.getBool(gate.PRIVACY_CONFIRMED_KEY) ?? false;
  root.render(
    <StrictMode>
      <gate.AppInitializer privacyConfirmed={privacyConfirmed} />
    </StrictMode>,
  );
  loadUiFontLater();
}

type Renderer = Awaited<ReturnType<typeof loadRenderer>>;
type Root = ReturnType<Renderer['createRoot']>;

function appRoot({ createRoot }: Renderer): Root {
  return createRoot(rootElement(), {
    // Errors the view tree catches while rendering go to the console only.
    onCaughtError: (error) => errorLog('界面错误: ', error),
    onRecoverableError: (error) => errorLog('界面错误: ', error),
  });
}

function rootElement(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  return container;
}

/**
 * The start could not load what it needs: a message and a reload, in place of
 * a blank page. Made without the view library, whose renderer may be what did
 * not come.
 */
function showStartFailure(): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px';
  const message = document.createElement('p');
  message.style.cssText = 'margin:0;font-size:16px';
  message.textContent = '应用加载失败，请检查网络后重试';
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.style.cssText = 'padding:8px 24px;font-size:16px';
  reload.textContent = '重新加载';
  reload.addEventListener('click', () => window.location.reload());
  box.append(message, reload);
  rootElement().replaceChildren(box);
}

// The app never runs inside a frame (a web page shown by the app that points back at it, for one).
if (window.top === window.self) void main().catch((error: unknown) => CrashReporter.reportError(error));
