import { Component, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setArticleLinkOpener } from '@/components/bodyLinks';
import { reducerCreate } from '@/navigation/routerEventHook';
import { attachRouterEventHook, sceneRouter } from '@/navigation/sceneRouter';
import { addAppStateListener, removeAppStateListener } from '@/platform/appState';
import { AppWindow } from '@/platform/appWindow';
import {
  addHardwareBackListener,
  hasHardwareBackButton,
  removeHardwareBackListener,
} from '@/platform/backButton';
import { loadCredentials } from '@/platform/credentials';
import { watchInputKind } from '@/platform/inputKind';
import { runAfterInteractions } from '@/platform/interactions';
import { debugLog } from '@/platform/log';
import { setUserInfo } from '@/services/auth';
import { GA } from '@/services/ga';
import { isBackRequest, isTopLevel, store } from '@/store';
import { androidBackPress } from '@/store/navigationActions';

import { ActivityOverlay, UnderActivityOverlay } from './ActivityOverlay';
import { AppScenes } from './AppScenes';
import { FontGate } from './FontGate';
import { appConnectivity } from './appConnectivity';
import { openArticleInApp } from './appLinking';

const BACKGROUND_STATES = ['inactive', 'background'];

/** The top of the app: store, scene router and overlay, and the process-wide listeners. */
export class AppRoot extends Component {
  /** The last application state the platform reported. */
  appState: string | undefined;

  constructor(props: object) {
    super(props);
    attachRouterEventHook(this.reducerCreate());
  }

  componentDidMount(): void {
    debugLog('ROOT COMPONENT MOUNTED');
    if (hasHardwareBackButton) addHardwareBackListener(this._consumeHardwareBackPress);
    addAppStateListener(this._handleAppStateChange);
    // From the first key on, so that a focus the app gives later knows whether to show its ring.
    watchInputKind();
    setArticleLinkOpener(openArticleInApp);
    this.loadInitialState().then(() => {
      debugLog('initial state is loaded');
      appConnectivity.connectivityMonitor();
    });
  }

  componentWillUnmount(): void {
    debugLog('ROOT COMPONENT UNMOUNTED');
    removeAppStateListener(this._handleAppStateChange);
    appConnectivity.stop();
    if (hasHardwareBackButton) removeHardwareBackListener(this._consumeHardwareBackPress);
  }

  /** Builds the hook that every routing event passes before the router applies it. */
  reducerCreate() {
    return reducerCreate({
      dispatch: store.dispatch,
      getState: store.getState,
      analytics: GA,
      runAfterInteractions,
      resetTab: (tab, scene) => sceneRouter.resetTab(tab, scene),
    });
  }

  /** Asks for the stored credentials; completes once asked, without waiting for the answer. */
  async loadInitialState(): Promise<void> {
    loadCredentials().then(
      (credentials) => {
        if (credentials?.username && credentials.password) {
          debugLog('Credentials successfully loaded for user ' + credentials.username);
          store.dispatch(setUserInfo(credentials.username, credentials.password));
        } else {
          debugLog("Keychain couldn't be accessed! Maybe no value set?");
          store.dispatch(setUserInfo('', ''));
        }
      },
      (error: unknown) => {
        debugLog("Keychain couldn't be accessed! Maybe no value set?", error);
        store.dispatch(setUserInfo('', ''));
      },
    );
  }

  _handleAppStateChange = (nextAppState: string): void => {
    debugLog('>>>>> NEXT APP STATE ', nextAppState);
    if (this.appState && BACKGROUND_STATES.includes(this.appState) && nextAppState === 'active') {
      debugLog('App has come to the foreground!');
    }
    if (this.appState === 'active' && BACKGROUND_STATES.includes(nextAppState)) {
      debugLog('App has come to the background!');
    }
    this.appState = nextAppState;
  };

  /** True when the press is consumed here; false leaves the pop to the scene router. */
  _handleHardwareBackPress = (): boolean => {
    if (isTopLevel() || isBackRequest()) return true;
    store.dispatch(androidBackPress());
    return false;
  };

  /**
   * The listener the back button calls: always true, so the platform never closes the app.
   * The router pops only when told to, so a press left to it is carried out here.
   */
  private _consumeHardwareBackPress = (): boolean => {
    if (!this._handleHardwareBackPress()) sceneRouter.goBack();
    return true;
  };

  render(): ReactNode {
    GA.init();
    debugLog('ROOT COMPONENT RENDERING');
    return (
      <Provider store={store}>
        <FontGate>
          <AppWindow>
            <UnderActivityOverlay>
              <AppScenes />
            </UnderActivityOverlay>
            <ActivityOverlay />
          </AppWindow>
        </FontGate>
      </Provider>
    );
  }
}
