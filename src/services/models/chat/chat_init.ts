/*
 * Builds the JSON body that starts a chat. ChatInitRequest is the root: its toJson calls toJson on
 * each PrechatDetails and on VisitorInfo, which does the same for its Pages. Lists typed as Json,
 * such as buttonOverrides and entityMaps, go in as the same arrays without a copy, so a change
 * made to them before the body is written shows up in it.
 */
import type { Json, JsonObject } from '../../json_reader';

export class PrechatDetails {
  constructor(
    public label: string,
    public value: Json,
    public transcriptFields: string[],
    public displayToAgent: boolean,
    public entityMaps: Json[] = [],
    public doKnowledgeSearch = false,
  ) {}

  toJson(): JsonObject {
    // The key order comes from this literal, not from the constructor, where entityMaps stands
    // near the end because it has a default.
    return {
      label: this.label,
      value: this.value,
      entityMaps: this.entityMaps,
      transcriptFields: this.transcriptFields,
      displayToAgent: this.displayToAgent,
      doKnowledgeSearch: this.doKnowledgeSearch,
    };
  }
}

export class Pages {
  constructor(
    public location: string,
    public time: number,
  ) {}

  toJson(): JsonObject {
    return { location: this.location, time: this.time };
  }
}

export class VisitorInfo {
  constructor(
    public visitCount: number,
    public originalReferrer: string,
    public pages: Pages[],
  ) {}

  toJson(): JsonObject {
    return {
      visitCount: this.visitCount,
      originalReferrer: this.originalReferrer,
      pages: this.pages.map((p) => p.toJson()),
    };
  }
}

/** The body of the chat start; written compactly, keys in this order. */
export class ChatInitRequest {
  constructor(
    public organizationId: string | null,
    public deploymentId: string | null,
    public buttonId: string | null,
    public sessionId: string | null,
    public trackingId: string,
    public userAgent: string,
    public language: string,
    public screenResolution: string,
    public visitorName: string | null,
    public prechatDetails: PrechatDetails[],
    public buttonOverrides: Json[],
    public receiveQueueUpdates: boolean,
    public prechatEntities: Json[],
    public isPost: boolean,
    public visitorInfo: VisitorInfo,
  ) {}

  toJson(): JsonObject {
    // A new field must be added both to the constructor and here, at its place in the order; a
    // field missing from this literal does not reach the body.
    return {
      organizationId: this.organizationId,
      deploymentId: this.deploymentId,
      buttonId: this.buttonId,
      sessionId: this.sessionId,
      trackingId: this.trackingId,
      userAgent: this.userAgent,
      language: this.language,
      screenResolution: this.screenResolution,
      visitorName: this.visitorName,
      prechatDetails: this.prechatDetails.map((d) => d.toJson()),
      buttonOverrides: this.buttonOverrides,
      receiveQueueUpdates: this.receiveQueueUpdates,
      prechatEntities: this.prechatEntities,
      isPost: this.isPost,
      visitorInfo: this.visitorInfo.toJson(),
    };
  }
}
