import type { FailureReason } from '@/services/contract';
import type { Dub, DubType } from '@/services/types';
import type { StackEntry } from './operations';

// The creation flow's order, in one place: which screen follows which, from the mode and the
// record. The screens, the home screen's resumption of a draft, the retry of a failed creation
// and the browser's reload all read it.

/** The screens of the creation flow, each given the record's id. */
export type FlowStep =
  'CommonVideoSelection' | 'AiSelection' | 'LanguageSelection' | 'UserPrompt' | 'Overview';

/** Every step of the flow, in the order of a creation of either mode. */
const FLOW_STEPS: readonly FlowStep[] = [
  'CommonVideoSelection',
  'AiSelection',
  'LanguageSelection',
  'UserPrompt',
  'Overview',
];

export const isFlowStep = (name: string): name is FlowStep =>
  (FLOW_STEPS as readonly string[]).includes(name);

/** The step where each mode's own choice is made: a dub's language, a talk's text. */
export const MODE_STEP: Record<DubType, FlowStep> = {
  DUB: 'LanguageSelection',
  TALK: 'UserPrompt',
};

/** The flow's steps in order, by mode; before a mode is chosen it is known up to the mode choice. */
export function flowSteps(mode: DubType | undefined): readonly FlowStep[] {
  const start: FlowStep[] = ['CommonVideoSelection', 'AiSelection'];
  const own = mode && MODE_STEP[mode];
  return own ? [...start, own, 'Overview'] : start;
}

/** The mode a step belongs to, when it is one mode's own. */
function modeOfStep(step: FlowStep): DubType | undefined {
  return (Object.keys(MODE_STEP) as DubType[]).find((mode) => MODE_STEP[mode] === step);
}

/** The steps of the flow that `step` is part of, for a record of `mode`. */
function stepsThrough(step: FlowStep, mode: DubType | undefined): readonly FlowStep[] {
  return flowSteps(modeOfStep(step) ?? mode);
}

/**
 * The screen after `step`, for a record of `mode` (at the mode choice: the mode just chosen);
 * after the overview's submission the home screen.
 */
export function nextStep(step: FlowStep, mode: DubType | undefined): FlowStep | 'Main' {
  const steps = stepsThrough(step, mode);
  const at = steps.indexOf(step);
  return at >= 0 && at + 1 < steps.length ? steps[at + 1] : 'Main';
}

/** The screen before `step`, for a record of `mode`; before the video selection the home screen. */
export function previousStep(step: FlowStep, mode: DubType | undefined): FlowStep | 'Main' {
  const steps = stepsThrough(step, mode);
  const at = steps.indexOf(step);
  return at > 0 ? steps[at - 1] : 'Main';
}

/**
 * Whether a failure calls for another video (the clip itself could not be used) rather than
 * for the person's own choice again. Keyed by every reason, so a new one must be placed here.
 */
const FAILED_ON_VIDEO: Record<FailureReason, boolean> = {
  input_unreadable: true,
  input_not_owned: true,
  input_too_long: true,
  input_too_large: true,
  no_speech_found: true,
  youtube_failed: true,
  language_unsupported: false,
  text_invalid: false,
  text_too_long: false,
  bad_record: false,
  engine_failed: false,
  engine_unavailable: false,
  storage_failed: false,
  job_in_progress: false,
};

/**
 * Where a record goes back into the flow: a draft at its mode's own step (the mode choice when
 * it has none); a failed creation at the step that failed, everything chosen kept: the video
 * selection when the clip could not be used, else its mode's own step.
 */
export function resumeStep(dub: Pick<Dub, 'type' | 'status' | 'failureReason'>): FlowStep {
  if (dub.status === 'FAILED' && dub.failureReason && FAILED_ON_VIDEO[dub.failureReason])
    return 'CommonVideoSelection';
  return (dub.type && MODE_STEP[dub.type]) || 'AiSelection';
}

/** Whether the record can still go through the flow: a draft, or a failed creation to retry. */
export const inFlow = (dub: Pick<Dub, 'status'>) =>
  dub.status === 'DRAFT' || dub.status === 'FAILED';

/**
 * The stack that shows `step` of the record's flow, bottom first: the home screen (the entry
 * of `mainKey` when given, which then stays), then every step up to it, each given the record's
 * id, so that backing out walks the flow back home. A step the record's mode does not reach
 * stops at the last one it does.
 */
export function flowStack(
  step: FlowStep,
  dub: Pick<Dub, 'type'> & { id: string },
  mainKey?: string,
): StackEntry[] {
  const steps = stepsThrough(step, dub.type);
  const through = steps.includes(step) ? steps.indexOf(step) : steps.length - 1;
  const main: StackEntry = mainKey ? { name: 'Main', key: mainKey } : { name: 'Main' };
  return [
    main,
    ...steps.slice(0, through + 1).map((name): StackEntry => ({ name, params: { dubId: dub.id } })),
  ];
}

/** The stack that resumes a draft or retries a failed creation where it left off. */
export function resumeStack(
  dub: Pick<Dub, 'type' | 'status' | 'failureReason'> & { id: string },
  mainKey?: string,
): StackEntry[] {
  return flowStack(resumeStep(dub), dub, mainKey);
}
