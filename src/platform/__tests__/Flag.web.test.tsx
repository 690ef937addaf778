import { render } from '@testing-library/react-native';

import { Flag } from '@/platform/Flag.web';
import { flags } from '@/screens/LanguageSelection/flags';

describe('a flag in the browser', () => {
  it.each(Object.entries(flags))('%s is drawn at the size asked for', (code, svg) => {
    const tree = render(<Flag svg={svg} width={28} height={20} testID={`flag-${code}`} />);
    const box = tree.toJSON() as { props: Record<string, any> };
    expect(box.props['data-testid']).toBe(`flag-${code}`);
    expect(box.props.style).toMatchObject({ width: 28, height: 20 });
    const drawing: string = box.props.dangerouslySetInnerHTML.__html;
    expect(drawing.startsWith('<svg width="28" height="20" ')).toBe(true);
    // Nothing but the size is added: the rest of the document is the flag's own.
    expect(drawing.replace('<svg width="28" height="20"', '<svg')).toBe(svg);
  });
});
