package expo.modules.kotlin.functions

import expo.modules.kotlin.stub

enum class Queues {
    MAIN,
    DEFAULT,
}

abstract class BaseAsyncFunctionComponent {
    fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = stub()
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()
