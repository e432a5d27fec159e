/** What both twins of the offline app shell offer. */
export type ServiceWorkerAdapter = {
  /** Lets the web build open without network; phones carry their code with them and do nothing. */
  registerServiceWorker: () => void;
};
