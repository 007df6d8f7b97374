export { BLOCKS, type RichTextNode } from './blocks';
export {
  UnorderedList,
  CustomContentfulRichText,
  type NextNode,
  type NodeRenderer,
  type Options,
} from './custom-rich-text';
