import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { APP_CONTEXT } from '../../appContext';
import { screensHarness } from '../../controllers/testing/screens';
import RichText from './RichText';

function render(value: string) {
  const h = screensHarness();
  const wrapper = mount(RichText, {
    props: { value },
    global: { provide: { [APP_CONTEXT as symbol]: h.context } },
  });
  return { wrapper, external: h.outside };
}

describe('RichText', () => {
  it('renders the markup as elements and leaves everything else as text', () => {
    const { wrapper } = render('Use <b>Cartwell</b><br><script>x()</script> &copy; 2026');
    expect(wrapper.html()).toBe('<span>Use <b>Cartwell</b><br>&lt;script&gt;x()&lt;/script&gt; © 2026</span>');
    expect(wrapper.find('script').exists()).toBe(false);
  });

  it('opens links through the platform, not in the app', async () => {
    const { wrapper, external } = render('Call <a href="tel:+18005550199">1-800-555-0199</a> or <a href="https://agency.example.org/en">visit</a>');
    const links = wrapper.findAll('a');
    await links[0]!.trigger('click');
    await links[1]!.trigger('click');
    expect(external.opened).toEqual(['tel:+18005550199', 'https://agency.example.org/en']);
  });
});
