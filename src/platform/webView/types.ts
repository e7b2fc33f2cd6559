/** A web page shown inside the app, filling the area it is given. */
export interface WebPageProps {
  /** Address loaded once when the view starts; each mount loads it anew. */
  uri: string;
  /** Called once the page has been displayed. */
  onShown?: () => void;
  /** Accessible name of the embedded page. */
  title: string;
}
