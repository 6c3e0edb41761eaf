// A worker of its own for reading an import file: a file of tens of megabytes takes seconds to
// parse and check on a phone, which would freeze the screen on the page's thread.
import { checkMatchFile } from "../../data/exchange/checkMatchFile";
import { graphemeCount } from "../../kit/graphemes";
import { logoAssets } from "../../ui/assets";

self.onmessage = (event: MessageEvent<string>) => {
  postMessage(checkMatchFile(event.data, { logos: logoAssets, countCharacters: graphemeCount }));
};
