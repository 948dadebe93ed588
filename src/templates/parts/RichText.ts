import { defineComponent, h, type PropType, type VNode } from 'vue';
import { parseRichText, type RichNode } from '../../i18n/richText';
import { usePart } from './useScreen';

/** Renders a catalogue value's markup as elements (never as HTML); its links open outside the app. */
export default defineComponent({
  name: 'RichText',
  props: {
    value: { type: String, required: true },
    tag: { type: String, default: 'span' },
    /** Where a picture's file name is found. */
    pictureUrl: { type: Function as PropType<(src: string) => string>, default: (src: string) => src },
  },
  setup(props) {
    const links = usePart('outsideLinks');
    // A click handler: Vue hands a failure of the returned promise to the app's error handler.
    const open = (event: Event, href: string) => {
      event.preventDefault();
      return links.open(href);
    };
    const render = (nodes: RichNode[]): Array<VNode | string> =>
      nodes.map((node) => {
        switch (node.kind) {
          case 'text':
            return node.text;
          case 'paragraph':
            return h('p', render(node.children));
          case 'bold':
            return h('b', render(node.children));
          case 'italic':
            return h('i', render(node.children));
          case 'item':
            return h('li', render(node.children));
          case 'break':
            return h('br');
          case 'rule':
            return h('hr');
          case 'link':
            return h('a', { href: node.href, onClick: (e: Event) => open(e, node.href) }, render(node.children));
          case 'picture':
            return h('img', { src: props.pictureUrl(node.src), alt: node.alt });
        }
      });
    return () => h(props.tag, render(parseRichText(props.value)));
  },
});
