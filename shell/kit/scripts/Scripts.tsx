import { Fragment } from 'react';
import { Text } from 'react-native';
import { faceFor, LEFT_TO_RIGHT_MARK, mustCloseHebrew, scriptRuns } from './scriptRuns';

export interface ScriptsProps {
  children: string;
  italic?: boolean;
  /** What follows this text on the same line, as far as its first letter or digit; absent: nothing to judge. */
  followedBy?: string;
}

/**
 * The text as plain runs and face spans, to place inside the caller's text element (whose other styles
 * they take): Hebrew in its face, Greek in the scripture face, the rest unchanged.
 */
export function Scripts({ children, italic = false, followedBy }: ScriptsProps) {
  const runs = scriptRuns(children);
  if (runs.every((run) => run.script === null)) return <>{children}</>;
  return (
    <>
      {runs.map((run, at) => {
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in its order; they have no identity beyond their place
        if (run.script === null) return <Fragment key={at}>{run.text}</Fragment>;
        const closes =
          run.script === 'hebrew' &&
          followedBy !== undefined &&
          mustCloseHebrew(
            runs
              .slice(at + 1)
              .map((later) => later.text)
              .join('') + followedBy,
          );
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in its order; they have no identity beyond their place
          <Fragment key={at}>
            <Text style={{ fontFamily: faceFor(run.script, italic) }}>{run.text}</Text>
            {closes && <Text style={{ fontFamily: faceFor('hebrew') }}>{LEFT_TO_RIGHT_MARK}</Text>}
          </Fragment>
        );
      })}
    </>
  );
}
