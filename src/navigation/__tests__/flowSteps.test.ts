import {
  flowStack,
  nextStep,
  previousStep,
  resumeStack,
  resumeStep,
  type FlowStep,
} from '@/navigation/flowSteps';
import type { Dub, DubType } from '@/services/types';

// The flow's order as the screens, the home screen and the retry read it.

const names = (entries: { name: string; params?: object }[]) =>
  entries.map((e) => {
    const id = (e.params as { dubId?: string } | undefined)?.dubId;
    return id ? `${e.name}:${id}` : e.name;
  });

describe('the next and the previous step', () => {
  it.each<[FlowStep, DubType | undefined, string, string]>([
    ['CommonVideoSelection', undefined, 'AiSelection', 'Main'],
    ['AiSelection', 'DUB', 'LanguageSelection', 'CommonVideoSelection'],
    ['AiSelection', 'TALK', 'UserPrompt', 'CommonVideoSelection'],
    // Before a mode is chosen the mode choice is the last step known.
    ['AiSelection', undefined, 'Main', 'CommonVideoSelection'],
    ['LanguageSelection', 'DUB', 'Overview', 'AiSelection'],
    ['UserPrompt', 'TALK', 'Overview', 'AiSelection'],
    // A mode's own step belongs to its mode whatever the record says.
    ['LanguageSelection', 'TALK', 'Overview', 'AiSelection'],
    ['Overview', 'DUB', 'Main', 'LanguageSelection'],
    ['Overview', 'TALK', 'Main', 'UserPrompt'],
  ])('%s of a %p record: next %s, previous %s', (step, mode, next, previous) => {
    expect(nextStep(step, mode)).toBe(next);
    expect(previousStep(step, mode)).toBe(previous);
  });
});

describe('where a record goes back into the flow', () => {
  it.each<[string, Dub, string[]]>([
    [
      'a talk draft',
      { status: 'DRAFT', type: 'TALK' },
      ['CommonVideoSelection', 'AiSelection', 'UserPrompt'],
    ],
    [
      'a dub draft',
      { status: 'DRAFT', type: 'DUB' },
      ['CommonVideoSelection', 'AiSelection', 'LanguageSelection'],
    ],
    ['a draft without a mode', { status: 'DRAFT' }, ['CommonVideoSelection', 'AiSelection']],
    [
      'a draft of an unknown mode',
      { status: 'DRAFT', type: 'OTHER' as DubType },
      ['CommonVideoSelection', 'AiSelection'],
    ],
    [
      'a talk whose text had no voice',
      { status: 'FAILED', type: 'TALK', failureReason: 'language_unsupported' },
      ['CommonVideoSelection', 'AiSelection', 'UserPrompt'],
    ],
    [
      'a dub whose engine failed',
      { status: 'FAILED', type: 'DUB', failureReason: 'engine_failed' },
      ['CommonVideoSelection', 'AiSelection', 'LanguageSelection'],
    ],
    [
      'a dub whose clip was too long',
      { status: 'FAILED', type: 'DUB', failureReason: 'input_too_long' },
      ['CommonVideoSelection'],
    ],
    [
      'a talk whose clip was unreadable',
      { status: 'FAILED', type: 'TALK', failureReason: 'input_unreadable' },
      ['CommonVideoSelection'],
    ],
  ])('%s', (_, dub, steps) => {
    const entries = resumeStack({ ...dub, id: 'd' }, 'main-key');
    expect(entries[0]).toEqual({ name: 'Main', key: 'main-key' });
    expect(names(entries.slice(1))).toEqual(steps.map((step) => `${step}:d`));
    expect(resumeStep(dub)).toBe(steps[steps.length - 1]);
  });
});

describe('the stack that shows a step', () => {
  it.each<[FlowStep, DubType | undefined, string[]]>([
    [
      'Overview',
      'TALK',
      ['Main', 'CommonVideoSelection:d', 'AiSelection:d', 'UserPrompt:d', 'Overview:d'],
    ],
    [
      'Overview',
      'DUB',
      ['Main', 'CommonVideoSelection:d', 'AiSelection:d', 'LanguageSelection:d', 'Overview:d'],
    ],
    ['UserPrompt', undefined, ['Main', 'CommonVideoSelection:d', 'AiSelection:d', 'UserPrompt:d']],
    // A record without a mode reaches no overview: the stack stops at the mode choice.
    ['Overview', undefined, ['Main', 'CommonVideoSelection:d', 'AiSelection:d']],
    ['CommonVideoSelection', 'DUB', ['Main', 'CommonVideoSelection:d']],
  ])('%s of a %p record', (step, type, expected) => {
    expect(names(flowStack(step, { id: 'd', type }))).toEqual(expected);
  });
});
