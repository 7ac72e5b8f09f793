import { Component, type ComponentType, type ErrorInfo, type ReactElement, type ReactNode, useState } from 'react';
import { View } from 'react-native';

import type { StackScreenProps } from '@react-navigation/stack';

import { reportUnhandledError } from '../utility/errorReporting';
import { routeEntries } from './routeEntries';
import type { StackParamList } from './routeParams';
import type { NamedRouteName } from './routeTable';
import type { RouteGenerator } from './RouteGenerator';

/** A page that fails to build shows nothing; its error goes to the app's handler. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportUnhandledError(error);
  }

  render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} testID="page-build-failed" /> : this.props.children;
  }
}

/** The registered screen of one named route: builds its page from the route's arguments. */
export function namedRouteScreen(name: NamedRouteName, routes: RouteGenerator) {
  function NamedRoute({ route }: StackScreenProps<StackParamList>): ReactElement {
    const [entry] = useState(() => routeEntries.get(route.params?.entryId));
    const args = entry?.kind === 'named' ? entry.args : null;
    return <PageErrorBoundary>{<BuiltPage build={() => routes.buildNamedPage(name, args)} />}</PageErrorBoundary>;
  }
  NamedRoute.displayName = `NamedRoute(${name})`;
  return NamedRoute;
}

function BuiltPage({ build }: { build: () => ReactElement }): ReactElement {
  return build();
}

/** The registered screen of one directly pushed page: its component with the pushed params. */
export function pageRouteScreen<Props extends object>(Page: ComponentType<Props>) {
  function PageRoute({ route }: StackScreenProps<StackParamList>): ReactElement {
    const [entry] = useState(() => routeEntries.get(route.params?.entryId));
    const params = (entry?.kind === 'page' ? entry.params : {}) as Props;
    return (
      <PageErrorBoundary>
        <Page {...params} />
      </PageErrorBoundary>
    );
  }
  PageRoute.displayName = `PageRoute(${Page.displayName ?? Page.name})`;
  return PageRoute;
}
