/** The events of the data library's screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At "oaDataNav": the list entered a folder; add its crumb. */
    positionRefresh: { mod_id: string; mod_position: string; mod_title: string };
    /** At "oaDataList": the frame went back a folder; show the place of the crumbs left. */
    posiRefresh: { mod_position: string; mod_lever: number };
    /** At "oaDataList": a keyword query. */
    searchTitel: { titel: string };
    /**
     * At "oaDataList": the drawer's filter query, or (no payload) one with every level and
     * source after the dispatch card deleted its document. At "oaDataModularList": a folder was
     * saved or deleted; reload. Shared with the dispatch screens.
     */
    Refresh: { dac_class: string; dac_source: string } | undefined;
    /** At a document box list: the detail deleted or restored a document ({ isSet: "" }); reload from the first row. Shared with the other modules. */
    refresh: unknown;
  }
  interface WindowOperations {
    /** The folder edit screen's deletion, which no control starts. */
    oaAddDel: true;
    /** The document detail starts again; its edit form runs it after a save. */
    refreshs: true;
  }
}

export {};
