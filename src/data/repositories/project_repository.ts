/*
 * Reads the customer's projects over HTTP and turns the JSON into Project models. The provider
 * hands the repository its client and keeps the instance alive, so readers share one.
 */
import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  type ListPage,
  pathSegment,
  requestData,
  requestList,
  wrappedObject,
} from '@/core/api';
import { provider } from '@/core/state';
import { Project } from '@/data/models/project';

const PROJECTS_PATH = '/customers/me/projects';

/** The customer's projects: the list and one project with its tasks, milestones and time. */
export class ProjectRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Project>> {
    return requestList(this.client, { method: 'GET', url: PROJECTS_PATH }, 'projects', (json) =>
      Project.fromJson(json),
    );
  }

  async byId(projectId: string): Promise<Project> {
    // The id is encoded as one segment: "prj/1 a" is requested as prj%2F1%20a.
    const body = await requestData(this.client, {
      method: 'GET',
      url: `${PROJECTS_PATH}/${pathSegment(projectId)}`,
    });
    // The project is unwrapped before parsing, so a wrong envelope fails here with a message
    // naming the body's type.
    return Project.fromJson(
      wrappedObject(body, 'project', 'Expected a "project" object in the response body'),
    );
  }
}

export const projectRepositoryProvider = provider(
  'projectRepositoryProvider',
  (ref) => new ProjectRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
