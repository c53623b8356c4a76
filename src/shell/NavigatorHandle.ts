import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import type { Navigator } from './Navigator';

/** The app's navigator over the navigation container, bound once it is mounted. */
export class NavigatorHandle implements Navigator {
  private ref: NavigationContainerRef<ParamListBase> | null = null;
  private pending: (() => void)[] = [];

  bind(ref: NavigationContainerRef<ParamListBase> | null): void {
    this.ref = ref;
    if (ref?.isReady()) this.flush();
  }

  /** Called when the container reports that it is ready. */
  ready(): void {
    this.flush();
  }

  private flush(): void {
    const pending = this.pending;
    this.pending = [];
    pending.forEach((run) => run());
  }

  private run(action: () => void): void {
    if (this.ref?.isReady()) action();
    else this.pending.push(action);
  }

  push(route: string, params?: object): void {
    this.run(() => this.ref?.dispatch(StackActions.push(route, params)));
  }

  pushAndClear(route: string): void {
    this.run(() =>
      this.ref?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
    );
  }

  pop(): boolean {
    if (!this.canGoBack()) return false;
    this.ref?.dispatch(StackActions.pop());
    return true;
  }

  canGoBack(): boolean {
    return this.ref?.isReady() === true && this.ref.canGoBack();
  }
}
