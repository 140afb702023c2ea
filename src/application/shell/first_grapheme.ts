import Graphemer from 'graphemer';

const splitter = new Graphemer();

/** The first user-perceived character of `text` (a whole cluster, accents and all), or "". */
export function firstGrapheme(text: string): string {
  return splitter.iterateGraphemes(text).next().value ?? '';
}
