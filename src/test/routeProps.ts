import { isValidElement } from 'react';
import { routeFactory } from '../routes';

/** What a route hands its screen from an opening's arguments, or the error page's reason. */
export function routeProps(name: string, args: unknown): unknown {
  const element = routeFactory({ name, arguments: args }, '1')?.render();
  if (!isValidElement(element)) throw new Error(`no route ${name}`);
  const props = element.props as { props?: unknown; reason?: string };
  return props.reason !== undefined ? { error: props.reason } : props.props;
}
