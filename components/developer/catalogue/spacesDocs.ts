/*
 * Describes the Spaces endpoints as static entries, with two small builders for the parameters
 * that recur and ok or fail for the outcomes. Paths repeat: listing and creating share /v1/spaces,
 * and the two member entries share one path too, so method and id separate them. The storage
 * example adds up and should stay so when edited: 107374182400 (limit) - 42949672960 (used) -
 * 10737418240 (locked) = 53687091200 (available). Its min_size_bytes of 1048576 is the 1 MB
 * minimum that create-space states for storage_limit_bytes.
 */
import type { ApiDocEntry, ApiDocParam } from '../apiDocTypes';

import { fail, ok, SAMPLE } from './responses';

/**
 * Builds a new object per call, so one entry's parameter can be changed without touching
 * another's. The five entries with {space_id} in their url each call it, and the name has to stay
 * equal to that placeholder, or the parameter no longer explains the path. Leaving out desc gives
 * the general text; delete-space passes its own, "The id of the Space to delete."
 */
const spaceIdParam = (desc = 'The id of the Space.'): ApiDocParam => ({ name: 'space_id', type: 'string', required: true, desc });
/**
 * The argument goes into the sentence as it stands, so it must be a full possessive with its own
 * article or determiner: "each Space's" gives '"true" adds each Space's image as base64 text;
 * false by default.' A bare noun would break the grammar. Listing and details differ in that
 * phrase alone, since one returns many Spaces and the other a single one. The name also appears in
 * the list-spaces description as ?add_img=true, so rename both together.
 */
const addImageParam = (whose: string): ApiDocParam => ({
  name: 'add_img',
  type: 'boolean',
  required: false,
  desc: `"true" adds ${whose} image as base64 text; false by default.`,
});

/** The shared Spaces: their storage, listing, details, creation, deletion, image and members. */
export const SPACES_DOCS: ApiDocEntry[] = [
  {
    category: 'Spaces',
    id: 'spaces-storage',
    title: 'Get Spaces Storage Info',
    desc: 'Returns the storage available for creating new Spaces, and its limits.',
    method: 'GET',
    url: '/v1/spaces/storage',
    params: [],
    responses: [
      ok(200, 'Storage Info', {
        data: {
          available_bytes: 53687091200,
          storage_limit: 107374182400,
          storage_used: 42949672960,
          space_storage_locked: 10737418240,
          has_enough_storage: true,
          min_size_bytes: 1048576,
        },
      }),
    ],
  },
  {
    category: 'Spaces',
    id: 'list-spaces',
    title: 'List Spaces',
    desc: 'Lists every Space that you own or belong to. Add ?add_img=true to include the Space icons.',
    method: 'GET',
    url: '/v1/spaces',
    params: [addImageParam("each Space's")],
    responses: [
      ok(200, 'Spaces List', {
        data: [{ id: SAMPLE.spaceId, name: 'Design Team', role: 'manager', rootFolderId: SAMPLE.spaceRootId, memberCount: 4 }],
      }),
    ],
  },
  {
    category: 'Spaces',
    id: 'space-details',
    title: 'Get Space Details',
    desc: 'Returns one Space in detail, with its members and its storage use.',
    method: 'GET',
    url: '/v1/spaces/{space_id}',
    params: [spaceIdParam(), addImageParam("the Space's")],
    responses: [ok(200, 'Space Details', { data: { id: SAMPLE.spaceId, name: 'Design Team', members: [], storageUsedBytes: 1073741824 } })],
  },
  {
    category: 'Spaces',
    id: 'create-space',
    title: 'Create Space',
    desc: 'Creates a shared Space with a reserved storage quota.',
    method: 'POST',
    url: '/v1/spaces',
    params: [
      { name: 'name', type: 'string', required: true, desc: 'The name of the Space.' },
      { name: 'storage_limit_bytes', type: 'integer', required: true, desc: 'The storage reserved for the Space, in bytes; at least 1 MB.' },
    ],
    responses: [
      ok(201, 'Created', { message: 'Space created successfully', data: { spaceId: SAMPLE.spaceId, rootFolderId: SAMPLE.spaceRootId } }),
    ],
  },
  {
    category: 'Spaces',
    id: 'delete-space',
    title: 'Delete Space',
    desc: 'Deletes a Space and its root folder permanently. Requires manager rights in the Space.',
    method: 'DELETE',
    url: '/v1/spaces/{space_id}',
    params: [spaceIdParam('The id of the Space to delete.')],
    responses: [ok(200, 'Deleted', { message: 'Space deleted successfully' })],
  },
  {
    category: 'Spaces',
    id: 'update-space-image',
    title: 'Update Space Image',
    desc: 'Sets the cover image or icon of a Space.',
    method: 'PUT',
    url: '/v1/spaces/{space_id}/image',
    params: [spaceIdParam(), { name: 'image_data', type: 'string', required: true, desc: 'The image as base64 text; at most 1 MB.' }],
    responses: [ok(200, 'Updated', { message: 'Space image updated successfully' })],
  },
  {
    category: 'Spaces',
    id: 'manage-member',
    title: 'Add/Update Member',
    desc: "Adds a member to a Space or changes a member's role. The roles manager and contributor need the Space owner to be on a paid plan.",
    method: 'POST',
    url: '/v1/spaces/{space_id}/members',
    params: [
      spaceIdParam(),
      { name: 'username', type: 'string', required: false, desc: "The target user's name." },
      { name: 'user_id', type: 'string', required: false, desc: "The target user's id, instead of username." },
      { name: 'role', type: 'string', required: true, desc: '"manager", "contributor" or "viewer".' },
    ],
    responses: [ok(200, 'Success', { message: 'Member added successfully' }), fail(404, 'Not Found', 'User not found')],
  },
  {
    category: 'Spaces',
    id: 'remove-member',
    title: 'Remove Member',
    desc: 'Removes a member from a Space.',
    method: 'DELETE',
    url: '/v1/spaces/{space_id}/members',
    params: [
      spaceIdParam(),
      { name: 'username', type: 'string', required: false, desc: 'The name of the user to remove.' },
      { name: 'user_id', type: 'string', required: false, desc: 'The id of the user to remove.' },
    ],
    responses: [ok(200, 'Success', { message: 'Member removed successfully' })],
  },
];
