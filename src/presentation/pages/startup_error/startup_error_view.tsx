import type { StartupStep } from '../../../startup_step';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import type { StartupErrorTexts } from './startup_error_texts';

const fill = (template: string, args: readonly string[]): string => {
  let i = 0;
  return template.replace(/\{\}/g, () => args[i++] ?? '');
};

/**
 * What the user sees when the start stops at a step: which step, why, and a
 * retry that runs the whole start again. The advice never costs the user's
 * own words.
 */
export function StartupErrorView({ texts, step, detail, onRetry }: { texts: StartupErrorTexts; step: StartupStep; detail: string; onRetry: () => void }) {
  return (
    <div className="startup-error" role="alert" data-testid="startup-error">
      <h1>{texts.title}</h1>
      <p data-testid="startup-error-what">{fill(texts.step_failed, [texts.steps[step], detail])}</p>
      <p>{texts.advice}</p>
      <PrimaryButton.text text={texts.retry} onPress={onRetry} testId="startup-retry" />
    </div>
  );
}
