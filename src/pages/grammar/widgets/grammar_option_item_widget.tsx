import { ReadOptionItemWidget } from '../../read/widgets/read_option_item_widget';

/** The grammar questions' option tile: the reading questions' tile, the same in every way. */
export const GrammarOptionItemWidget = ReadOptionItemWidget;
