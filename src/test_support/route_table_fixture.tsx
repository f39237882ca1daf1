// A small route table for the navigation tests: named pages, one that needs arguments.
import type { RouteFactory } from '../platform/navigation/app_navigator';
import { PageRoute } from '../platform/navigation/route';
import type { RouteSettings } from '../platform/navigation/route';

/**
 * Being a class, it exists at run time, so "/detail" can test for it with instanceof; a plain
 * object with a title is refused.
 */
export class DetailArguments {
  constructor(readonly title: string) {}
}

function page(settings: RouteSettings, text: string) {
  return new PageRoute({ settings, builder: () => <p>{text}</p> });
}

const PAGES: Record<string, (settings: RouteSettings) => PageRoute> = {
  '/': (settings) => page(settings, 'splash page'),
  '/login': (settings) => page(settings, 'login page'),
  '/invite': (settings) => page(settings, `invite page ${settings.name}`),
  '/root': (settings) => page(settings, 'root page'),
  '/detail': (settings) => {
    if (!(settings.arguments instanceof DetailArguments))
      throw new TypeError('/detail needs DetailArguments');
    return page(settings, `detail of ${settings.arguments.title}`);
  },
};

export const fixtureRoutes: RouteFactory = (settings) => {
  // Only the path picks the page: "/invite?x=1" finds "/invite", while settings.name keeps the
  // query for the page's text. A missing name resolves to "/", the splash page.
  const path = new URL(settings.name ?? '', 'http://app').pathname;
  // An unlisted path gives undefined instead of throwing.
  return PAGES[path]?.(settings);
};
